/*
 * Shows the customer's picture and lets a tap replace it. Two sources feed the image: the address
 * looked up when the page opens, and the address returned by an upload, which takes precedence. A
 * tap runs the gallery and upload step in replaceCustomerPicture, and its outcome decides between
 * a new image, a message or neither. Without a customer id there is neither lookup nor upload.
 */
import type { ReactElement } from 'react';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { failureWords } from '../../common/failure';
import { makeStyles } from '../../common/styles';
import { useRunOnce } from '../../common/use-run-once';
import { useS } from '../../generated/LocalizationScope';
import { replaceCustomerPicture } from '../../models/account/avatar-upload';
import { customerPicture } from '../../models/account/customer-picture';
import { useAppModelRead } from '../../models/scopes';
import type { User } from '../../records/user';
import { NetworkImage } from '../../widgets/network-image';
import { useOverlay } from '../../widgets/overlay/overlay-layer';

/**
 * The customer's picture; a tap replaces it with one from the gallery. Only
 * the signed-in customer's own id is ever sent with the upload.
 */
export function AvatarBox({ user }: { user: User }): ReactElement {
  const styles = useStyles();
  const s = useS();
  const overlay = useOverlay();
  const appModel = useAppModelRead();
  // The empty text means that no picture is known, and is also the state until the lookup answers.
  const [found, setFound] = useState('');
  const [uploaded, setUploaded] = useState<string | null>(null);
  // Drives the spinner and the busy state only; the ref below is what holds back a second tap.
  const [uploading, setUploading] = useState(false);
  // A ref, so a second tap in the same frame can't start another upload.
  const running = useRef(false);
  const customerId = user.id;

  // Looked up once per signed-in page, as it opens; an answer after the page went changes nothing.
  useRunOnce(() => {
    if (customerId === null) return;
    void customerPicture(customerId, user.picture).then(setFound);
  }, customerId);

  const replace = async (): Promise<void> => {
    if (running.current || customerId === null) return;
    // Set before the first await, so a tap arriving while the gallery or the upload is open
    // returns at the check above.
    running.current = true;
    setUploading(true);
    const outcome = await replaceCustomerPicture(customerId, appModel);
    running.current = false;
    setUploading(false);
    if (outcome.kind === 'cancelled') {
      setUploaded(null);
    } else if (outcome.kind === 'uploaded') {
      setUploaded(outcome.url);
      overlay.toast(s.userImageUpdated, { kind: 'info', position: 'bottom', long: true });
    } else {
      // A known failure gets its own words; without one, the general "not updated" text is shown.
      overlay.toast(outcome.failure ? failureWords(outcome.failure, s) : s.userImageNotUpdated, {
        kind: 'error',
        position: 'bottom',
        long: true,
      });
    }
  };

  // Only null falls through to the looked-up picture. With uploaded null and found '', shown is ''
  // and the empty view is drawn.
  const shown = uploaded ?? found;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="profile picture"
      accessibilityState={{ busy: uploading }}
      onPress={() => void replace()}
      style={styles.box}
      testID="avatar-box"
    >
      {uploading ? (
        <ActivityIndicator testID="avatar-uploading" />
      ) : shown !== '' ? (
        <NetworkImage uri={shown} fit="cover" />
      ) : (
        <View testID="avatar-empty" />
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    width: 60,
    height: 60,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: t.colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
