import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { CircularProgress } from '@/ui/CircularProgress';

/** The modal shown while a photo is being shared: a title and a spinner, no way to dismiss it. */
export function SharingDialog({ visible }: { visible: boolean }) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        testID="sharing-dialog"
      >
        <Dialog.Title style={styles.title}>Sharing</Dialog.Title>
        <Dialog.Content>
          <View style={styles.content}>
            <CircularProgress size={36} testID="sharing-progress" />
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  content: { alignItems: 'center' },
});
