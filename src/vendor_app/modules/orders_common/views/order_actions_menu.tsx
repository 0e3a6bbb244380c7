import type { ComponentType } from 'react';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { mailtoOf } from '../order_texts';

export interface OrderMenuEntry {
  readonly label: string;
  readonly icon: ComponentType<SvgIconProps>;
  /** Runs once the menu is closed. */
  readonly onSelect: () => void;
  /** The entry's `data-value`, when it has one. */
  readonly value?: string;
  /** With an address, the entry is a real link that opens the mail application too. */
  readonly mailTo?: string;
}

/** An order's menu, open under `anchor` (drawn only while open), its entries in order. */
export function OrderActionsMenu({
  anchor,
  onClose,
  entries,
}: {
  anchor: HTMLElement | null;
  onClose: () => void;
  entries: readonly OrderMenuEntry[];
}) {
  if (!anchor) return null;
  return (
    <Menu
      open
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
    >
      {entries.map(({ label, icon: Icon, onSelect, value, mailTo }) => (
        <MenuItem
          key={label}
          data-value={value}
          {...(mailTo
            ? { component: 'a', href: mailtoOf(mailTo), target: '_blank', rel: 'noopener noreferrer' }
            : {})}
          onClick={() => {
            onClose();
            onSelect();
          }}
        >
          <ListItemIcon>
            <Icon fontSize="small" />
          </ListItemIcon>
          <ListItemText>{label}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
