import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';

export type StatusIcon = ComponentType<SvgIconProps>;

/**
 * What both status-change components are given: they know no status rule, label, colour or icon
 * of their own; the screen passes its controller's.
 */
export interface StatusButtonsProps {
  /** The order's status code. */
  currentStatus: string;
  /** Performs the change; the component waits for it. A failure is not caught here. */
  onStatusChanged: (status: string) => Promise<void>;
  /** The screen's own busy flag: while it is set no button or chip reacts. */
  isLoading: boolean;
  /** The candidate targets, in display order. */
  availableStatuses: readonly string[];
  getStatusColor: (status: string) => string;
  getStatusIcon: (status: string) => StatusIcon;
  getStatusDisplayName: (status: string) => string;
  canChangeStatusTo: (status: string, options: { fromStatus?: string }) => boolean;
}

/** The candidates other than the current status that the rule allows from it, in order. */
export function statusTargets(p: StatusButtonsProps): string[] {
  return p.availableStatuses.filter(
    (s) => p.canChangeStatusTo(s, { fromStatus: p.currentStatus }) && s !== p.currentStatus,
  );
}

/** The targets that ask for a confirmation first. */
export function needsConfirmation(status: string): boolean {
  return status === 'cancelled' || status === 'refunded';
}
