/*
 * Draws a modal that shows one product's delivery options and the products about to receive them,
 * asks for confirmation, runs the copy and reports how it ended. `openDeliverySyncDialog` opens
 * the overlay and `DialogRoot` creates the state object that the views share. Mounting the dialog
 * loads the product list; after that the buttons call methods of the state, and the observer
 * components redraw as its fields change. `Content` chooses the view from the loading flag, the
 * error message and the status, in that order.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import ErrorIcon from '@mui/icons-material/Error';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Refresh from '@mui/icons-material/Refresh';
import Sync from '@mui/icons-material/Sync';
import Warning from '@mui/icons-material/Warning';
import { openDialog, type DialogHandle } from '@/platform/overlays';
import { DeliverySyncService } from '@/shared/services/delivery_sync_service';
import { AppColors } from '@/shared/theme/app_theme';
import type { JsonObject } from '@/shared/utils/json_reader';
import {
  DeliverySyncDialogState,
  LISTED_PRODUCTS,
  type DeliverySyncDialogProps,
} from './delivery_sync_dialog_state';

/** The warning box's text: the theme's amber darkened until it reads on its tint. */
const WARNING_TEXT = '#7A4F01';
const PRIMARY_TINT = 'rgba(5, 76, 15, 0.08)';

/**
 * The icon inherits the row's primary colour, while the text sets its own.
 */
function SummaryLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: AppColors.primary }}>
      {icon}
      <Typography sx={{ fontSize: 14, color: AppColors.textDark }}>{text}</Typography>
    </Box>
  );
}

/**
 * The counts appear only when the state says there is something to copy. A `packetsPerSlot` of 0
 * means no limit and reads "Illimité", while 5 reads "5 paquets".
 */
const Summary = observer(function Summary({ s }: { s: DeliverySyncDialogState }) {
  const o = s.props.deliveryOptions;
  return (
    <Box
      sx={{
        p: '12px',
        borderRadius: '8px',
        bgcolor: PRIMARY_TINT,
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: AppColors.primary }}>
        Options à synchroniser :
      </Typography>
      {s.hasOptions ? (
        <>
          <SummaryLine
            icon={<AccessTime sx={{ fontSize: 18 }} />}
            text={`${o.deliveryTimes.length} créneaux`}
          />
          <SummaryLine
            icon={<CalendarMonth sx={{ fontSize: 18 }} />}
            text={`${o.deliveryDays.length} jours`}
          />
          <SummaryLine
            icon={<Inventory2Outlined sx={{ fontSize: 18 }} />}
            text={`Capacité: ${o.packetsPerSlot !== 0 ? `${o.packetsPerSlot} paquets` : 'Illimité'}`}
          />
        </>
      ) : (
        <Typography sx={{ fontSize: 14, color: AppColors.textDark }}>
          Aucune option de livraison définie pour ce produit
        </Typography>
      )}
    </Box>
  );
});

/**
 * Reads its fields from raw JSON, so neither the name nor the id can be assumed to be present or
 * to have a given type.
 */
function ProductRow({ product, position }: { product: JsonObject; position: number }) {
  // A missing, empty or non-string name falls back to the 1-based position, such as "Produit 3".
  const name = typeof product.name === 'string' && product.name !== '' ? product.name : `Produit ${position}`;
  const raw = product.id;
  // Strings are shown as they are, because `JSON.stringify` would put quotes around them. Other
  // values go through it, so the number 15 shows as 15; a missing or null id shows as N/A.
  const id = raw === undefined || raw === null ? 'N/A' : typeof raw === 'string' ? raw : JSON.stringify(raw);
  return (
    <Box
      component="li"
      data-testid="sync-product"
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}
    >
      <Box
        sx={{
          width: 26,
          height: 26,
          borderRadius: '50%',
          bgcolor: AppColors.primary,
          color: '#FFFFFF',
          fontSize: 12,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {position}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, color: AppColors.textDark }}>
          {name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.textBody }}>{`ID: ${id}`}</Typography>
      </Box>
      <Check sx={{ color: AppColors.primary, fontSize: 18 }} aria-hidden />
    </Box>
  );
}

/**
 * Shows at most `LISTED_PRODUCTS` rows and gives the rest as a number taken from the state. With a
 * total of 45 and five rows shown, the line below the list reads "... et 40 autres produits".
 * Index keys are enough because the rows hold no state of their own.
 */
const ConfirmationView = observer(function ConfirmationView({ s }: { s: DeliverySyncDialogState }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Summary s={s} />
      <Typography sx={{ fontWeight: 600, fontSize: 14, color: AppColors.textDark }}>
        {`Produits qui seront affectés (${s.totalCount}) :`}
      </Typography>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', maxHeight: 200, overflowY: 'auto' }}>
        {s.products.slice(0, LISTED_PRODUCTS).map((p, i) => (
          <ProductRow key={i} product={p} position={i + 1} />
        ))}
      </Box>
      {s.otherProducts > 0 && (
        <Typography sx={{ fontSize: 12, fontStyle: 'italic', color: AppColors.textBody }}>
          {`... et ${s.otherProducts} autres produits`}
        </Typography>
      )}
      <Box
        sx={{
          p: '12px',
          borderRadius: '8px',
          bgcolor: '#FFF3E0',
          display: 'flex',
          gap: '8px',
          alignItems: 'flex-start',
        }}
      >
        <Warning sx={{ color: WARNING_TEXT, fontSize: 20 }} />
        <Typography sx={{ fontSize: 13, color: WARNING_TEXT }}>
          Cette action remplacera les options de livraison de TOUS vos produits. Cette opération ne peut pas
          être annulée.
        </Typography>
      </Box>
    </Box>
  );
});

/**
 * The bar is given no `value`, so MUI animates it as indeterminate: it shows activity, not the
 * share of products done. The line below it carries the figures.
 */
const ProgressView = observer(function ProgressView({ s }: { s: DeliverySyncDialogState }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', py: '16px' }}>
      <CircularProgress aria-label="Synchronisation en cours" />
      <Typography sx={{ fontWeight: 600 }}>Synchronisation en cours...</Typography>
      <Typography sx={{ fontSize: 14, color: AppColors.textBody, textAlign: 'center' }}>
        Veuillez patienter pendant que nous mettons à jour tous vos produits.
      </Typography>
      <LinearProgress aria-label="Progression" sx={{ width: '100%' }} />
      <Typography sx={{ fontSize: 13, color: AppColors.textBody }}>
        {`Produits traités: ${s.productsUpdated} / ${s.totalCount}`}
      </Typography>
    </Box>
  );
});

/** The end of a synchronisation: a large icon and a title in the outcome's colour, then its texts. */
function OutcomeView({
  Icon,
  color,
  title,
  children,
}: {
  /**
   * The name is capitalised because JSX takes a lower-case tag for an HTML element. `typeof
   * CheckCircle` serves as the type for the other MUI icons too.
   */
  Icon: typeof CheckCircle;
  color: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
        py: '16px',
        textAlign: 'center',
      }}
    >
      <Icon sx={{ fontSize: 64, color }} />
      <Typography sx={{ fontWeight: 700, fontSize: 18, color }}>{title}</Typography>
      {children}
    </Box>
  );
}

/**
 * Reports `productsUpdated`, not `totalCount`, and the two can differ: the state's tests list 45
 * products and end with 44 updated.
 */
const SuccessView = observer(function SuccessView({ s }: { s: DeliverySyncDialogState }) {
  return (
    <OutcomeView Icon={CheckCircle} color={AppColors.primary} title="Synchronisation terminée !">
      <Typography>{`${s.productsUpdated} produits ont été mis à jour avec succès.`}</Typography>
      <Typography sx={{ fontSize: 14, color: AppColors.textBody }}>
        Les nouvelles options de livraison sont maintenant actives sur tous vos produits.
      </Typography>
    </OutcomeView>
  );
});

/**
 * Serves a failed listing as well as a failed copy. Its button reloads the list and does not
 * resend the copy: once the reload succeeds the status is back to pending, and the user has to
 * confirm again. The fallback text covers an error status without a message.
 */
const ErrorView = observer(function ErrorView({ s }: { s: DeliverySyncDialogState }) {
  return (
    <OutcomeView Icon={ErrorIcon} color={AppColors.error} title="Erreur lors de la synchronisation">
      <Typography sx={{ color: AppColors.textDark }}>
        {s.errorMessage ?? "Une erreur inconnue s'est produite"}
      </Typography>
      <Button
        startIcon={<Refresh />}
        onClick={() => void s._loadAffectedProducts()}
        sx={{ textTransform: 'none' }}
      >
        Réessayer
      </Button>
    </OutcomeView>
  );
});

/**
 * The order of these checks matters. Loading comes first, so a retry shows the spinner even if an
 * earlier error is still recorded.
 */
const Content = observer(function Content({ s }: { s: DeliverySyncDialogState }) {
  if (s.isLoading)
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', py: '24px' }}>
        <CircularProgress aria-label="Chargement des produits" />
        <Typography>Chargement des produits...</Typography>
      </Box>
    );
  // A failed listing sets a message but leaves the status at 'pending'. Testing the status first
  // would show the confirmation view and hide the failure.
  if (s.errorMessage !== null) return <ErrorView s={s} />;
  switch (s.syncStatus) {
    case 'syncing':
      return <ProgressView s={s} />;
    case 'completed':
      return <SuccessView s={s} />;
    case 'error':
      return <ErrorView s={s} />;
    // The 'pending' status ends up here, with the list loaded and no error.
    default:
      return <ConfirmationView s={s} />;
  }
});

/** The dialog that shows what is copied and where, asks, copies and reports. */
export const DeliverySyncDialog = observer(function DeliverySyncDialog({
  state: s,
}: {
  state: DeliverySyncDialogState;
}) {
  // Loads the list on mount, and again if another state object is passed in. React's strict mode
  // runs effects twice in development; that does no harm to the result, since the state keeps only
  // the latest listing. `void` marks the promise as deliberately not awaited: the outcome is read
  // from the state's fields.
  useEffect(() => {
    void s._loadAffectedProducts();
  }, [s]);
  // The cross is disabled during the copy. The span around it gives the tooltip an element that
  // still receives pointer events, which a disabled button does not.
  const closeLocked = s.syncStatus === 'syncing';
  // Only the middle box scrolls. The column is capped at 600 pixels, and `minHeight: 0` lets the
  // middle shrink below its content so that the heading and buttons stay in view. The buttons are
  // left out while the list loads, and after success, when the state closes the dialog itself
  // after a short delay.
  return (
    <Box
      data-testid="delivery-sync-dialog"
      sx={{ display: 'flex', flexDirection: 'column', maxHeight: 600, minHeight: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '16px', pb: '8px' }}>
        <Sync sx={{ color: AppColors.primary }} />
        <DialogTitle sx={{ flex: 1, p: 0, fontWeight: 700, fontSize: 17 }}>
          Synchroniser les Options de Livraison
        </DialogTitle>
        <Tooltip title="Fermer">
          <span>
            <IconButton aria-label="Fermer" disabled={closeLocked} onClick={() => s.close()}>
              <Close />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Box sx={{ px: '16px', py: '8px', overflowY: 'auto', flex: 1, minHeight: 0 }}>
        <Content s={s} />
      </Box>
      {!s.isLoading && s.syncStatus !== 'completed' && (
        <Box sx={{ display: 'flex', gap: '12px', p: '16px' }}>
          <Button variant="outlined" fullWidth onClick={() => s.close()} sx={{ textTransform: 'none' }}>
            Annuler
          </Button>
          <Button
            variant="contained"
            fullWidth
            disabled={!s.canSync}
            onClick={() => void s._startSync()}
            sx={{ textTransform: 'none', bgcolor: AppColors.primary, color: '#FFFFFF' }}
          >
            {s.isSyncing ? (
              <>
                <CircularProgress size={16} sx={{ color: 'inherit', mr: '8px' }} aria-hidden />
                Synchronisation...
              </>
            ) : (
              'Synchroniser'
            )}
          </Button>
        </Box>
      )}
    </Box>
  );
});

/**
 * Ties the overlay's handle to the state in both directions: the state receives a callback that
 * closes the overlay, and the overlay's `closed` promise calls `s.close()`. That method must
 * therefore bear being called when the state began the closing itself.
 */
function DialogRoot({ props, handle }: { props: DeliverySyncDialogProps; handle: DialogHandle }) {
  // The lazy initialiser keeps one state object for as long as the dialog is mounted. Creating it
  // in the render body would give a new object on each render, which would restart the loading
  // effect and lose a running copy from view.
  const [state] = useState(() => {
    const s = new DeliverySyncDialogState(props, new DeliverySyncService(), () => handle.close());
    // A dialog closed from outside (its route went away) takes no later answer either.
    void handle.closed.then(() => s.close());
    return s;
  });
  return <DeliverySyncDialog state={state} />;
}

/** Opens the dialog; a tap outside does not close it. */
export function openDeliverySyncDialog(props: DeliverySyncDialogProps): DialogHandle {
  // The paper's 600-pixel cap matches that of the column inside it, so raising only one of them
  // makes the dialog no taller.
  return openDialog((handle) => <DialogRoot props={props} handle={handle} />, {
    dismissible: false,
    paperSx: { borderRadius: '16px', width: '100%', maxWidth: 500, maxHeight: 600, m: '16px' },
  });
}
