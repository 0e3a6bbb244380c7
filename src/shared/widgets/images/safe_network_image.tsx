import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { CachedNetworkImageWidget } from './cached_network_image_widget';
import { ImageHelper } from './image_helper';

/** One radius for every corner, or a radius per corner (missing corners are square). */
export type CornerRadii =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export interface SafeNetworkImageProps {
  /** The address as stored on the server. */
  imageUrl: string;
  width?: number;
  height?: number;
  /** Images are always drawn with cover. */
  fit?: 'cover';
  borderRadius?: CornerRadii;
}

/** Size of a dimension the caller left open, for the spinner's proportions. */
const DEFAULT_DIMENSION = 50;
/** Above this width or height the error view has room for its caption. */
const CAPTION_MIN_SIZE = 60;

export function cssRadius(radius: CornerRadii | undefined): string | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/** The error icon's size: an eighth of width plus height when both are known. */
export function errorIconSize(width?: number, height?: number): number {
  return width !== undefined && height !== undefined ? (width + height) / 8 : 20;
}

function LoadingView({ width, height, radius }: { width?: number; height?: number; radius?: string }) {
  const w = (width ?? DEFAULT_DIMENSION) * 0.3;
  const h = (height ?? DEFAULT_DIMENSION) * 0.3;
  const size = Math.min(w, h);
  return (
    <Box
      data-testid="safe-image-loading"
      sx={{
        width: width ?? '100%',
        height: height ?? '100%',
        bgcolor: '#F5F5F5',
        borderRadius: radius,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: w, height: h, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* stroke of 2 px: the thickness is counted in the 44-unit box of the circle */}
        <CircularProgress size={size} thickness={(2 * 44) / size} sx={{ color: '#BDBDBD' }} />
      </Box>
    </Box>
  );
}

function ErrorView({ width, height, radius }: { width?: number; height?: number; radius?: string }) {
  const caption =
    (width !== undefined && width > CAPTION_MIN_SIZE) || (height !== undefined && height > CAPTION_MIN_SIZE);
  return (
    <Box
      data-testid="safe-image-error"
      sx={{
        width: width ?? '100%',
        height: height ?? '100%',
        boxSizing: 'border-box',
        bgcolor: '#F5F5F5',
        border: '1px solid #E0E0E0',
        borderRadius: radius,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BrokenImageRounded sx={{ fontSize: errorIconSize(width, height), color: '#BDBDBD' }} />
      {caption && (
        <Typography
          sx={{
            mt: '4px',
            fontSize: 10,
            // Grey 9E9E9E darkened to the nearest shade readable on the box (4.5:1).
            color: '#707070',
            textAlign: 'center',
            whiteSpace: 'pre-line',
            lineHeight: 1.2,
          }}
        >
          {'Image\nindisponible'}
        </Typography>
      )}
    </Box>
  );
}

/** A stored image address, repaired, then shown through the shared image cache. */
export function SafeNetworkImage({ imageUrl, width, height, borderRadius }: SafeNetworkImageProps) {
  const radius = cssRadius(borderRadius);
  const image = (
    <CachedNetworkImageWidget
      imageUrl={ImageHelper.fixImageUrl(imageUrl)}
      width={width}
      height={height}
      fit="cover"
      placeholder={<LoadingView width={width} height={height} radius={radius} />}
      errorWidget={<ErrorView width={width} height={height} radius={radius} />}
    />
  );
  if (radius === undefined) return image;
  return <Box sx={{ borderRadius: radius, overflow: 'hidden', width, height }}>{image}</Box>;
}
