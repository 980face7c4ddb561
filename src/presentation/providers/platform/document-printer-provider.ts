import type { DocumentPrinter } from '@/platform/document-printer';
import { implementedProvider } from '@/presentation/providers/provider-container';

/** The print and share facility of this device; the app registers its adapter at start. */
export const documentPrinterProvider = implementedProvider<DocumentPrinter>('documentPrinterProvider');
