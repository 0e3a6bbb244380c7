/*
 * Draws the row of filter chips above the customers, driven by a constant table with one entry per
 * segment. On each render the table's count functions are run against the controller, and its
 * selectedFilter decides which chip is drawn as selected. A tap only calls setSelectedFilter; the
 * new look comes back through the observer.
 */
import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Check from '@mui/icons-material/Check';
import NewReleases from '@mui/icons-material/NewReleases';
import Star from '@mui/icons-material/Star';
import WarningAmber from '@mui/icons-material/WarningAmber';
import type { CustomerSegment, CustomersController } from '../../controllers/customers_controller';
import { CustomerColors as C } from '../customer_colors';

/**
 * What one chip needs. A new segment takes an entry in SEGMENTS and a matching CustomerSegment
 * value.
 */
interface SegmentDef {
  /**
   * Compared with selectedFilter, sent to setSelectedFilter and used as the React key, so it must
   * be unique in the table.
   */
  key: CustomerSegment;
  label: string;
  /**
   * A function rather than a number: the table is built once at module load, without a controller,
   * while the count must be read at render time to be tracked.
   */
  count: (c: CustomersController) => number;
  /**
   * Left out for "all", which shows no icon until it is selected.
   */
  Icon?: ComponentType<SvgIconProps>;
  /** The icon's colour on an unselected chip. */
  color: string;
  /** The fill of the selected chip, under its white label. */
  fill: string;
}

/**
 * The order here is the order on screen.
 */
const SEGMENTS: readonly SegmentDef[] = [
  { key: 'all', label: 'Tous', count: (c) => c.totalCustomers, color: C.primary, fill: C.primary },
  { key: 'vip', label: 'VIP', count: (c) => c.vipCustomers, Icon: Star, color: C.amber, fill: C.amberText },
  {
    key: 'recent',
    label: 'Nouveaux',
    count: (c) => c.recentCustomers,
    Icon: NewReleases,
    color: C.green,
    fill: C.greenText,
  },
  {
    key: 'inactive',
    label: 'Inactifs',
    count: (c) => c.inactiveCustomers,
    Icon: WarningAmber,
    color: C.grey,
    fill: C.greyText,
  },
];

/** The four segments with their counts over every customer; a tap selects one. */
export const SegmentChips = observer(function SegmentChips({
  controller: c,
}: {
  controller: CustomersController;
}) {
  return (
    <Box
      role="group"
      aria-label="Segments"
      sx={{
        display: 'flex',
        gap: '8px',
        px: '16px',
        overflowX: 'auto',
        flexShrink: 0,
        scrollbarWidth: 'none',
      }}
    >
      {SEGMENTS.map(({ key, label, count, Icon, color, fill }) => {
        // selectedFilter holds one key, so at most one chip is selected.
        const selected = c.selectedFilter === key;
        const iconColor = selected ? '#FFFFFF' : color;
        // A selected "vip" chip shows the check mark and the star, an unselected one just the
        // star. An unselected "all" chip has neither, and undefined keeps the Chip from reserving
        // an icon slot.
        const icons =
          selected || Icon ? (
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px' }}>
              {selected && <Check sx={{ fontSize: 18, color: '#FFFFFF' }} />}
              {Icon && <Icon sx={{ fontSize: 16, color: iconColor }} />}
            </Box>
          ) : undefined;
        // The fill is repeated for hover and focus because a clickable Chip changes its background
        // in those states, which would put the white label on another colour.
        return (
          <Chip
            key={key}
            label={`${label} (${count(c)})`}
            icon={icons}
            clickable
            aria-pressed={selected}
            onClick={() => c.setSelectedFilter(key)}
            sx={{
              flexShrink: 0,
              bgcolor: selected ? fill : undefined,
              '&:hover, &:focus-visible': selected ? { bgcolor: fill } : {},
              '& .MuiChip-icon': { ml: 0, mr: '4px', color: iconColor },
              '& .MuiChip-label': {
                color: selected ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)',
                fontWeight: selected ? 700 : 400,
              },
            }}
          />
        );
      })}
    </Box>
  );
});
