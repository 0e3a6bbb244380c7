/*
 * Draws an order's progress as an ordered list of four fixed steps, the reached ones coloured.
 * `_getStatusIndex` turns the status into a position, and the timeline compares it with the index
 * of each entry of `TIMELINE_STEPS`, so the numbers in the function and the order of the array
 * must agree. The current step is found separately, by comparing status codes. No state is kept:
 * the drawing follows from `currentStatus` at each render.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import { alpha } from '@mui/material/styles';
import { StatusPill } from './status_pill';

const PRIMARY = '#054C0F';
const GREY = '#757575';
const OFF = '#E0E0E0';

/**
 * `status` serves both as the React key and as the value compared with the order's code, so it
 * must be unique and spelled as the order carries it.
 */
interface Step {
  status: string;
  title: string;
  description: string;
  icon: ComponentType<SvgIconProps>;
}

/**
 * An entry's place is its rank in the progress: adding or moving one means renumbering
 * `_getStatusIndex` as well. Whichever entry comes last is drawn without a connector.
 */
export const TIMELINE_STEPS: readonly Step[] = [
  {
    status: 'pending',
    title: 'Commande reçue',
    description: 'La commande a été enregistrée et est en attente de traitement',
    icon: ReceiptRounded,
  },
  {
    status: 'processing',
    title: 'En traitement',
    description: 'La commande est en cours de préparation',
    icon: HourglassTopRounded,
  },
  {
    status: 'shipped',
    title: 'Expédiée',
    description: 'La commande a été expédiée vers le client',
    icon: LocalShippingRounded,
  },
  {
    status: 'completed',
    title: 'Terminée',
    description: 'La commande a été livrée et complétée',
    icon: CheckCircleRounded,
  },
];

/** The step a status has reached: −1 for an order that went no further, 0 for any code not listed. */
export function _getStatusIndex(status: string): number {
  switch (status) {
    case 'pending':
      return 0;
    case 'processing':
      return 1;
    case 'shipped':
      return 2;
    case 'completed':
      return 3;
    // Lower than the first step's index, so `position >= i` fails for all four steps and the whole
    // timeline stays grey.
    case 'cancelled':
    case 'refunded':
    case 'failed':
      return -1;
    // Same position as 'pending', but no step carries the code: the first step is coloured, yet
    // gets neither the ring nor the "Étape actuelle" pill.
    default:
      return 0;
  }
}

export interface OrderStatusTimelineProps {
  currentStatus: string;
  /** Given by some screens beside the status; the timeline does not read it. */
  isLoading?: boolean;
}

/** The four-step progress of an order; its content is fixed. */
export function OrderStatusTimeline({ currentStatus }: OrderStatusTimelineProps) {
  const position = _getStatusIndex(currentStatus);
  return (
    <Box
      component="section"
      aria-label="Suivi de commande"
      sx={{ bgcolor: '#FFFFFF', borderRadius: '12px', p: '16px', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '16px' }}>
        <TimelineRounded sx={{ color: PRIMARY, fontSize: 20 }} />
        <Typography sx={{ fontSize: 16, fontWeight: 600, color: '#212121' }}>Suivi de commande</Typography>
      </Box>
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {TIMELINE_STEPS.map((step, i) => {
          // With 'shipped' the position is 2: steps 0, 1 and 2 are coloured and step 3 stays grey.
          // The connector under a step takes that step's colour, so the line leaving the current
          // step is already coloured while the next circle is still grey.
          const reached = position >= i;
          // Compares codes rather than `position === i`, which would mark the first step as
          // current for an unlisted code too. A cancelled, refunded or failed order has no current
          // step.
          const current = currentStatus === step.status;
          const last = i === TIMELINE_STEPS.length - 1;
          // Capitalised because JSX reads a plain lower-case tag as an HTML element, not as a
          // component.
          const Icon = step.icon;
          return (
            <Box
              component="li"
              key={step.status}
              data-reached={reached}
              aria-current={current ? 'step' : undefined}
              sx={{ display: 'flex', gap: '12px' }}
            >
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <Box
                  sx={{
                    width: 40,
                    height: 40,
                    flexShrink: 0,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    bgcolor: reached ? PRIMARY : OFF,
                    color: reached ? '#FFFFFF' : GREY,
                    boxSizing: 'border-box',
                    ...(current && {
                      border: `3px solid ${PRIMARY}`,
                      boxShadow: `0 2px 8px ${alpha(PRIMARY, 0.3)}`,
                    }),
                  }}
                >
                  <Icon sx={{ fontSize: 20 }} />
                </Box>
                {!last && (
                  <Box
                    data-testid="timeline-connector"
                    sx={{ width: 2, flex: 1, minHeight: 24, bgcolor: reached ? PRIMARY : OFF }}
                  />
                )}
              </Box>
              <Box sx={{ pb: last ? 0 : '16px', minWidth: 0 }}>
                <Typography
                  sx={{ fontSize: 15, fontWeight: 600, color: reached ? 'rgba(0, 0, 0, 0.87)' : GREY }}
                >
                  {step.title}
                </Typography>
                <Typography sx={{ fontSize: 13, color: GREY }}>{step.description}</Typography>
                {current && (
                  <StatusPill color={PRIMARY} background={alpha(PRIMARY, 0.1)} border={alpha(PRIMARY, 0.3)}>
                    Étape actuelle
                  </StatusPill>
                )}
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
