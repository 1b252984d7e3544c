/*
 * Keeps connection-error messages in a module-level queue and shows them one at a time in a modal.
 * `showAlert` works outside React: it appends an entry and raises a version number, which makes
 * the mounted host render again and draw the head of the queue. "Ok" or the system's close request
 * removes that head, so the next entry is drawn, and resolves the promise its caller holds. With
 * no host mounted nothing is queued.
 */
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { APP_FONT } from '../../theme/AppStyle';
import { log } from '../../core/log';
import { deviceKind } from '../../platform/deviceType';
import { AntennaPicture } from './AntennaPicture';
import { AppPressable } from './AppPressable';
import { DialogRoot, scrimBackdrop } from './DialogFrame';

interface PendingAlert {
  message: string;
  close: () => void;
}

/**
 * First in, first out: index 0 is on screen and the others wait. Equal messages are not merged, so
 * two calls with the same text have to be closed one after the other.
 */
const queue: PendingAlert[] = [];
const listeners = new Set<() => void>();
let hosts = 0;
/**
 * The snapshot the host compares. The queue is changed in place and keeps its identity, so React
 * would see no difference in the array itself; a number that grows with each change makes it
 * render.
 */
let version = 0;

/**
 * Call this after changing the queue. The version must rise before the listeners run, because
 * React compares snapshots inside the callback and skips the render when they are equal.
 */
function changed(): void {
  version += 1;
  listeners.forEach((l) => l());
}

/** The connection-error popup. */
export const ConnectionPopup = {
  /**
   * Shows the popup with a message; a tap beside it does not close it, only its "Ok" does. Resolves
   * when it has been closed. Callers need not wait for it.
   */
  showAlert(message: string): Promise<void> {
    // An entry queued without a host would leave its caller waiting, so the promise resolves at
    // once. A resolved promise therefore does not prove that the message was seen. Hosts are
    // counted when they subscribe, after their first render has been committed, so an earlier call
    // ends here too.
    if (hosts === 0) {
      log('connection popup: no popup host is mounted');
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      queue.push({ message, close: resolve });
      changed();
    });
  },
};

/**
 * Kept at module level for a stable identity: `useSyncExternalStore` subscribes again whenever it
 * is handed a different function. `hosts` moves together with the listener set.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  hosts += 1;
  return () => {
    listeners.delete(listener);
    hosts -= 1;
  };
}

/**
 * Takes the entry out before notifying, so the host already draws the next one. With A and B
 * queued, one press removes A, shows B and then resolves A's promise. On an empty queue no promise
 * is resolved.
 */
function closeCurrent(): void {
  const current = queue.shift();
  changed();
  current?.close();
}

/** Draws the popup of `ConnectionPopup.showAlert`; the app root mounts one. */
export function ConnectionPopupHost() {
  // Called only for the render it triggers; the returned version is not used. It has to stay above
  // the early return, as hooks must run in the same order on each render.
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  const current = queue[0];
  if (!current) return null;
  const material = deviceKind() === 'android';
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={closeCurrent}
      accessibilityLabel={current.message}
    >
      <DialogRoot>
        <View style={scrimBackdrop} testID="connection-popup">
          {material ? (
            <View style={styles.materialCard}>
              <View style={styles.materialContent}>
                <Text style={styles.materialMessage}>{current.message}</Text>
                <AntennaPicture width={88} height={100} testID="connection-popup-antenna" />
                <AppPressable accessibilityRole="button" onPress={closeCurrent} style={styles.materialButton}>
                  <Text style={styles.materialButtonText}>Ok</Text>
                </AppPressable>
              </View>
            </View>
          ) : (
            <View style={styles.iosCard}>
              <Text style={styles.iosMessage}>{current.message}</Text>
              <View style={styles.iosDivider} />
              <AppPressable accessibilityRole="button" onPress={closeCurrent} style={styles.iosButton}>
                <Text style={styles.iosButtonText}>Ok</Text>
              </AppPressable>
            </View>
          )}
        </View>
      </DialogRoot>
    </Modal>
  );
}

/**
 * The material content is 250 high and its message takes the free space, which keeps the antenna
 * and the button at the bottom whatever the length of a short message.
 */
const styles = StyleSheet.create({
  materialCard: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    padding: 24,
    width: '80%',
    maxWidth: 360,
    elevation: 24,
  },
  materialContent: { height: 250, alignItems: 'center' },
  materialMessage: { flex: 1, fontFamily: APP_FONT, fontSize: 16, alignSelf: 'stretch', textAlign: 'center' },
  materialButton: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: AppColors.accent,
    borderRadius: 4,
    paddingVertical: 10,
    marginTop: 8,
  },
  materialButtonText: { fontFamily: APP_FONT, textAlign: 'center', fontSize: 16, color: AppColors.accent },
  iosCard: { backgroundColor: AppColors.iosPanel, borderRadius: 14, width: 270, overflow: 'hidden' },
  iosMessage: {
    fontSize: 13,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
    color: AppColors.black,
  },
  iosDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.iosHairline },
  iosButton: { paddingVertical: 11 },
  iosButtonText: { fontSize: 17, textAlign: 'center', color: AppColors.iosBlue },
});
