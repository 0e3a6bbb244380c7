import type { ChangeEvent } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { SalesChartPainter } from './sales_chart_painter';

export interface SalesPeriod {
  value: string;
  label: string;
}

export interface SalesChartSectionProps<T> {
  /** The heading's id, which names the section. */
  titleId: string;
  entries: readonly T[];
  valueOf: (entry: T) => number;
  /** The bars' colour. */
  color: string;
  period: string;
  periods: readonly SalesPeriod[];
  onPeriodChange: (value: string) => void;
  /** The looks of each dashboard: the card, the heading row's spacing, the heading and the selector. */
  cardSx: SxProps<Theme>;
  headerGap: string;
  titleSx: SxProps<Theme>;
  selectorSx: SxProps<Theme>;
}

/**
 * "Ventes par jour": the days' bars of the chosen period under a heading with the period selector,
 * or "Aucune donnée disponible" when the period has no day.
 */
export function SalesChartSection<T>({
  titleId,
  entries,
  valueOf,
  color,
  period,
  periods,
  onPeriodChange,
  cardSx,
  headerGap,
  titleSx,
  selectorSx,
}: SalesChartSectionProps<T>) {
  return (
    <Card component="section" aria-labelledby={titleId} elevation={1} sx={cardSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: headerGap }}>
        <Typography id={titleId} component="h2" sx={titleSx}>
          Ventes par jour
        </Typography>
        <Box
          component="select"
          aria-label="Période des ventes"
          value={period}
          onChange={(e: ChangeEvent<HTMLSelectElement>) => onPeriodChange(e.target.value)}
          sx={selectorSx}
        >
          {periods.map((p) => (
            <option key={p.value} value={p.value}>
              {p.label}
            </option>
          ))}
        </Box>
      </Box>
      {entries.length === 0 ? (
        <Typography sx={{ py: '32px', textAlign: 'center', fontSize: 14, color: '#757575' }}>
          Aucune donnée disponible
        </Typography>
      ) : (
        <SalesChartPainter entries={entries} valueOf={valueOf} color={color} label="Ventes par jour" />
      )}
    </Card>
  );
}
