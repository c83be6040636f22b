/** The full-screen picture viewer that the tickets and the economy pages share. */
export { ReceiptViewer, type ReceiptViewerProps } from './ReceiptViewer';
