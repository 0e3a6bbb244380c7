import { useState } from 'react';
import Box from '@mui/material/Box';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';

export const BRAND_LOGO_SRC = '/assets/images/logos/tavumi_logo.png';

/** The brand logo; a grey "no image" icon of the same size when it cannot be loaded. */
export function BrandLogo({ size }: { size: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <ImageNotSupportedOutlined
        role="img"
        aria-label="Logo indisponible"
        sx={{ width: size, height: size, color: '#9E9E9E', display: 'block', mx: 'auto' }}
      />
    );
  }
  return (
    <Box
      component="img"
      src={BRAND_LOGO_SRC}
      alt="Tavumi"
      onError={() => setFailed(true)}
      sx={{ width: size, height: size, objectFit: 'contain', display: 'block', mx: 'auto' }}
    />
  );
}
