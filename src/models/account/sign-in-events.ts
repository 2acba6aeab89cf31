import type { User } from '../../records/user';
import { MoengageService } from '../../services/moengage-service';
import type { AppModel } from '../app-model';
import { sendAnalytics } from '../send-analytics';

/** Tells analytics and engagement that `user` signed in (e-mail, Google or Apple). */
export function reportSignIn(appModel: Pick<AppModel, 'analytics'>, user: User): void {
  sendAnalytics(appModel.analytics, 'login', {});
  MoengageService.instance.loginUserMoEngage(user.id === null ? null : String(user.id));
}

/** Tells analytics that `user` created an account, with the way they signed in when known. */
export function reportSignUp(appModel: Pick<AppModel, 'analytics'>, user: User): void {
  const method = user.loginType;
  sendAnalytics(appModel.analytics, 'sign_up', method === null ? {} : { method });
}
