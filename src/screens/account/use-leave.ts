import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';

/** Back from a sign-in page: the page below, or the first page when there is none. */
export function useLeave(): () => void {
  const navigation = useAppNavigation();
  return () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(routes.home));
}
