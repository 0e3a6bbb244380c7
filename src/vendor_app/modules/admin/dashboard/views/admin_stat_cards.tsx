/*
 * Draws the figures at the top of the dashboard: the greeting, two gradient cards with today's
 * money and two white cards with counts. TodayStatsCards reads today's sales from the controller,
 * derives the earnings with the rate constant and hands formatted text to StatCard. Its help
 * button passes the same two numbers to a dialog that spells out the calculation. StatsGrid gives
 * raw counts to ModernStatCard, which turns them into text itself. The exported cards are
 * observers; the two card layouts are plain components fed by props.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import { openDialog, type DialogHandle } from '@/platform/overlays';
import type { AuthService } from '@/shared/services/auth_service';
import { ADMIN_BLUE, ADMIN_BLUE_TEXT, ADMIN_DEEP_BLUE, WHITE } from '../../admin_look';
import type { AdminDashboardController } from '../controllers/admin_dashboard_controller';

/** The platform keeps 14 % of a sale, less the payment costs (2.9 % + 0.3 %). */
export const TAVUMI_RATE = 0.108;

/** An amount the console computes: two decimals, a point, no grouping, then " CAD". */
export const cad = (amount: number): string => `${amount.toFixed(2)} CAD`;

// The blue gradient starts from the readable shade, so white text holds 4.5:1 all over it.
const GRADIENT = `linear-gradient(135deg, ${ADMIN_BLUE_TEXT} 0%, ${ADMIN_DEEP_BLUE} 100%)`;

/** `_buildWelcomeCard`: the signed-in user's name, followed as it changes. */
export const WelcomeCard = observer(function WelcomeCard({ auth }: { auth: AuthService | undefined }) {
  // Falls back both without an auth service and without a signed-in user or name. The ?? operator
  // replaces null and undefined alone, so an empty name would be shown as it is.
  const name = auth?.currentUser?.name ?? 'Administrateur';
  return (
    <Box sx={{ background: GRADIENT, borderRadius: '16px', p: '20px', color: WHITE }}>
      <Typography sx={{ fontSize: 16, color: WHITE }}>Bonjour 👋</Typography>
      <Typography data-testid="admin-welcome-name" sx={{ fontSize: 22, fontWeight: 700, color: WHITE }}>
        {name}
      </Typography>
    </Box>
  );
});

interface StatCardProps {
  title: string;
  /**
   * Ready-made text: the card prints it unchanged, so the caller chooses decimals and currency.
   */
  value: string;
  icon: ReactNode;
  /**
   * Independent of onHelpTap: the button appears on this flag alone, so a caller that sets it
   * should pass the handler too.
   */
  showHelpIcon?: boolean;
  onHelpTap?: () => void;
  /**
   * Left out of the card when missing or empty, with no blank line kept for it.
   */
  formulaSubtitle?: string;
}

/** `_buildStatCard`: a blue gradient card with the icon, the title, an optional help and formula. */
function StatCard({ title, value, icon, showHelpIcon = false, onHelpTap, formulaSubtitle }: StatCardProps) {
  // With flex 1 and a zero minimum width, two cards share the row equally and long text cannot
  // push one wider. The title is cut after two lines; the -webkit-box display, the clamp and the
  // vertical orientation work together and have to stay together.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ flex: 1, minWidth: 0, background: GRADIENT, borderRadius: '16px', p: '14px', color: WHITE }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          aria-hidden
          sx={{ p: '6px', borderRadius: '8px', bgcolor: 'rgba(255, 255, 255, 0.2)', display: 'flex' }}
        >
          {icon}
        </Box>
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 13,
            color: WHITE,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </Typography>
        {showHelpIcon && (
          <IconButton
            aria-label={`Aide : ${title}`}
            size="small"
            onClick={onHelpTap}
            sx={{ color: WHITE, p: '2px' }}
          >
            <HelpOutlineRounded sx={{ fontSize: 18 }} />
          </IconButton>
        )}
      </Box>
      {formulaSubtitle && (
        <Typography sx={{ mt: '4px', fontSize: 10, fontWeight: 300, color: WHITE }}>
          {formulaSubtitle}
        </Typography>
      )}
      <Typography
        data-testid="stat-card-value"
        sx={{ mt: '8px', fontSize: 20, fontWeight: 700, color: WHITE }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Gets plain numbers, so an open dialog keeps the figures from the moment of the tap even if the
 * dashboard reloads behind it. The percentages in its text are written by hand: a change to the
 * rate constant must be repeated here and in the subtitle of the earnings card, or the explanation
 * will contradict the amounts.
 */
function GainsHelpDialog({ handle, sales, gains }: { handle: DialogHandle; sales: number; gains: number }) {
  return (
    <>
      <DialogTitle>Gains Tavumi</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 600, color: '#424242' }}>Calcul :</Typography>
        <Typography>{`• Ventes du jour : ${cad(sales)}`}</Typography>
        <Typography>• Formule : 14% - (2,9% + 0,3%) = 10,8%</Typography>
        <Typography>{`• Gains Tavumi = ${sales.toFixed(2)} × 10,8% = ${cad(gains)}`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()}>OK</Button>
      </DialogActions>
    </>
  );
}

/** `_showGainsTavumiHelp`: how the earnings of the day are worked out. */
export function showGainsTavumiHelp(sales: number, gains: number): void {
  // The dialog is opened by a call instead of being rendered by the card, so the card needs no
  // open state. The handle given to the callback is what lets the OK button close it.
  openDialog((h) => <GainsHelpDialog handle={h} sales={sales} gains={gains} />);
}

/** `_buildTodayStatsCards`: today's sales and the platform's earnings on them. */
export const TodayStatsCards = observer(function TodayStatsCards({
  controller,
}: {
  controller: AdminDashboardController;
}) {
  const sales = controller.totalSalesToday;
  // Derived on each render, so it always matches the sales shown beside it. Rounding happens only
  // in cad: sales of 99.99 give 10.79892, displayed as "10.80 CAD", while the unrounded number
  // goes to the help dialog.
  const gains = sales * TAVUMI_RATE;
  return (
    <Box sx={{ display: 'flex', gap: '12px' }}>
      <StatCard
        title="Ventes aujourd'hui"
        value={cad(sales)}
        icon={<ShoppingCartRounded sx={{ color: WHITE }} />}
      />
      <StatCard
        title="Gains Tavumi"
        value={cad(gains)}
        icon={<AccountBalanceWalletRounded sx={{ color: WHITE }} />}
        showHelpIcon
        formulaSubtitle="14% − (2,9% + 0,3%) = 10,8%"
        onHelpTap={() => showGainsTavumiHelp(sales, gains)}
      />
    </Box>
  );
});

function ModernStatCard({
  title,
  value,
  icon,
  box,
}: {
  title: string;
  /**
   * Printed with String, so there is no grouping: 12345 appears as "12345".
   */
  value: number;
  icon: ReactNode;
  /**
   * A CSS background value for the square behind the icon. It is applied through background, not
   * bgcolor, because a gradient is an image and not a colour. The square also sets the white that
   * the icon inherits.
   */
  box: string;
}) {
  return (
    <Card
      component="section"
      aria-label={title}
      elevation={1}
      sx={{ flex: 1, minWidth: 0, borderRadius: '12px', borderLeft: `4px solid ${ADMIN_BLUE}`, p: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          aria-hidden
          sx={{ p: '6px', borderRadius: '8px', background: box, display: 'flex', color: WHITE }}
        >
          {icon}
        </Box>
        <ChevronRightRounded aria-hidden sx={{ fontSize: 14, color: '#9E9E9E' }} />
      </Box>
      <Typography sx={{ mt: '8px', fontSize: 13, color: '#616161' }}>{title}</Typography>
      <Typography data-testid="modern-stat-value" sx={{ fontSize: 20, fontWeight: 700, color: '#212121' }}>
        {String(value)}
      </Typography>
    </Card>
  );
}

/** `_buildStatsGrid`: the counts, as plain integers. */
export const StatsGrid = observer(function StatsGrid({
  controller,
}: {
  controller: AdminDashboardController;
}) {
  return (
    <Box sx={{ display: 'flex', gap: '12px' }}>
      <ModernStatCard
        title="Total Commandes"
        value={controller.totalOrders}
        icon={<ReceiptRounded sx={{ fontSize: 20 }} />}
        box={`linear-gradient(135deg, ${ADMIN_BLUE}, ${ADMIN_DEEP_BLUE})`}
      />
      <ModernStatCard
        title="Total des produits"
        value={controller.totalProducts}
        icon={<Inventory2Rounded sx={{ fontSize: 20 }} />}
        box="linear-gradient(135deg, #10B981, #047857)"
      />
    </Box>
  );
});
