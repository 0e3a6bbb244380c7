/*
 * Renders an order's possible next statuses as small chips, or a short notice when there are none.
 * `statusTargets` supplies the statuses to offer, while `useStatusChange` tracks running changes,
 * decides which chips are inert and handles a tap. Colours, icons and labels come from callbacks
 * in the props, and the chosen colour reaches the stylesheet through CSS variables.
 */
import type { CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { alpha } from '@mui/material/styles';
import { readableOn } from '@/shared/theme/readable_color';
import { statusTargets, type StatusButtonsProps } from './status_buttons_props';
import { useStatusChange } from './use_status_change';
import './compact_order_status_buttons.css';

/**
 * Computed once at module load, since both colours are fixed.
 */
const NONE_TEXT = readableOn('#757575', '#F5F5F5');

/**
 * The status chips of an order card: every allowed target, in rows that wrap. A chip that takes
 * no tap is grey, its label in a grey that reads there (white on this grey would not).
 */
export function CompactOrderStatusButtons(props: StatusButtonsProps) {
  // Stays above the early return: React needs the same hooks to run on each render, even when no
  // target is left.
  const { statusLoading, isInert, press } = useStatusChange(props);
  const targets = statusTargets(props);

  if (targets.length === 0) {
    return (
      <span className="cosb-none" style={{ color: NONE_TEXT }}>
        <InfoOutlined fontSize="inherit" />
        Aucun changement
      </span>
    );
  }

  return (
    <div className="cosb-row">
      {targets.map((status) => {
        // A status without an entry counts as idle, so `aria-busy` gets a real boolean.
        const busy = statusLoading[status] === true;
        const color = readableOn(props.getStatusColor(status));
        const Icon = props.getStatusIcon(status);
        // The cast is needed because `CSSProperties` does not know custom property names.
        const look = { '--cosb-color': color, '--cosb-shadow': alpha(color, 0.3) } as CSSProperties;
        return (
          <button
            key={status}
            type="button"
            className="cosb-chip"
            style={look}
            disabled={isInert(status)}
            aria-busy={busy}
            onClick={() => press(status)}
          >
            <span className="cosb-icon">
              {busy ? (
                <CircularProgress
                  size={14}
                  thickness={5}
                  aria-label="Mise à jour"
                  sx={{ color: '#FFFFFF' }}
                />
              ) : (
                <Icon fontSize="inherit" />
              )}
            </span>
            {props.getStatusDisplayName(status)}
          </button>
        );
      })}
    </div>
  );
}
