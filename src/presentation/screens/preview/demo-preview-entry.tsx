import { Button } from '@mui/material';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { useNavigator } from '@/config/router/app-navigator';
import { appSettings } from '@/config/settings';
import { useRead } from '@/presentation/providers/provider-scope';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { previewAnswers } from './preview-answers';

/**
 * A way into the registration PDF preview for demos: nothing else in the kiosk opens it.
 * It shows only in builds that talk to the bundled demo backend, and opens "/preview"
 * with the answers and signature of the order in progress, read when it is tapped.
 */
export function DemoPreviewEntry({ enabled = appSettings().isDemoBackend }: { enabled?: boolean }) {
  const navigator = useNavigator();
  const selectedPlan = useRead(selectedPlanProvider);
  if (!enabled) return null;
  const open = (): void => {
    const order = selectedPlan.state;
    const extra: Record<string, unknown> = { formData: order === null ? new Map<string, string>() : previewAnswers(order.userFormData) };
    if (order !== null && order.signature !== null) extra.signatureBytes = order.signature;
    void navigator.push('/preview', extra);
  };
  return (
    <Button variant="text" startIcon={<PictureAsPdf />} onClick={open} sx={{ minHeight: 48 }}>
      Vista previa del PDF (demo)
    </Button>
  );
}
