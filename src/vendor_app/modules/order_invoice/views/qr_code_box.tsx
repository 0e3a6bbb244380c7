import { useMemo } from 'react';
import { create } from 'qrcode';

const SIZE = 100;
const QUIET_ZONE = 10;

/** The dark modules of a QR code (level L, version chosen by length) as one path, module units. */
export function qrModulesPath(content: string): { size: number; d: string } {
  const { modules } = create(content, { errorCorrectionLevel: 'L' });
  let d = '';
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) d += `M${col} ${row}h1v1h-1z`;
  return { size: modules.size, d };
}

/** A 100 px square QR code: white, a 10 px quiet zone, black square modules. */
export function QrCodeBox({ content }: { content: string }) {
  const { size, d } = useMemo(() => qrModulesPath(content), [content]);
  const scale = (SIZE - 2 * QUIET_ZONE) / size;
  return (
    <svg
      role="img"
      aria-label={`Code QR de la facture: ${content}`}
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      shapeRendering="crispEdges"
      data-testid="invoice-qr"
      style={{ display: 'block' }}
    >
      <rect width={SIZE} height={SIZE} fill="#FFFFFF" />
      <path
        d={d}
        fill="#000000"
        data-modules={size}
        transform={`translate(${QUIET_ZONE} ${QUIET_ZONE}) scale(${scale})`}
      />
    </svg>
  );
}
