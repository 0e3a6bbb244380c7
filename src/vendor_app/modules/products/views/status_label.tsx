import { styled } from '@mui/material/styles';
import { tintOf } from '../product_colors';

const Label = styled('span')({
  display: 'inline-block',
  padding: '2px 6px',
  borderRadius: 4,
  fontSize: 11,
  fontWeight: 600,
  lineHeight: 1.4,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
});

/** A small label in a status colour on its light tint. */
export function StatusLabel({ text, color }: { text: string; color: string }) {
  return <Label style={{ color, background: tintOf(color) }}>{text}</Label>;
}
