import { PlaceholderScreen } from '../../widgets/placeholder-screen';

export function PDFPreviewScreen() {
  return <PlaceholderScreen title="Vista previa del PDF" />;
}

export default PDFPreviewScreen;
