import type { FileExporter } from '@/platform/file-exporter';
import { implementedProvider } from '@/presentation/providers/provider-container';

/** Export of a text file (the usage figures' CSV); the app registers the device's adapter at start. */
export const fileExporterProvider = implementedProvider<FileExporter>('fileExporterProvider');
