// The app's modal: React Native's Modal with a toast host of its own. A modal is
// drawn over the root (a native window of its own on Android, a layer above the
// page on web), so a message shown while it is open would land under its dim
// layer; with a host inside, the message is drawn on top, and one still showing
// when the modal closes moves back to the root's host.
import { Modal, type ModalProps } from 'react-native';

import { ToastProvider } from './Toast';

export default function AppModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      {children}
      <ToastProvider />
    </Modal>
  );
}
