import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';

/**
 * The stored signature, 100 high with its own proportions. The bytes come from the
 * signature pad as PNG; when they do not decode, the area says so and the rest of the
 * summary stands.
 */
export function SignatureImage({ png }: { png: Uint8Array }) {
  const [address, setAddress] = useState<string | null>(null);
  const [unreadable, setUnreadable] = useState(false);

  // An object address lives only while shown; it is revoked when the bytes change, when
  // the summary is covered or when it closes.
  // The address is a resource of the page, made and revoked by this effect, so it can only
  // reach the image through state set here; the image waits one render for it.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- see above
    setUnreadable(false);
    let objectAddress: string;
    try {
      objectAddress = URL.createObjectURL(new Blob([png.slice()], { type: 'image/png' }));
    } catch {
      setAddress(null);
      setUnreadable(true);
      return;
    }
    setAddress(objectAddress);
    return () => {
      URL.revokeObjectURL(objectAddress);
    };
  }, [png]);

  if (unreadable) return <Typography color="text.secondary">No se pudo mostrar la firma.</Typography>;
  if (address === null) return <Box sx={{ height: 100 }} />;
  return (
    <Box
      component="img"
      src={address}
      alt="Firma del usuario"
      onError={() => {
        setUnreadable(true);
      }}
      sx={{ display: 'block', height: 100, width: 'auto', maxWidth: '100%', objectFit: 'contain', objectPosition: 'left center' }}
    />
  );
}
