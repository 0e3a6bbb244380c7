/*
 * Draws the notification card from two tables, one for the switches and one for the channel
 * radios. Each control shows a value of the shared profile controller and writes back through its
 * setter, so a change redraws the card without contacting the server. The button at the bottom
 * hands the whole set to the controller, which saves it and then updates the device topics.
 */
import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import LocalOffer from '@mui/icons-material/LocalOffer';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import Store from '@mui/icons-material/Store';
import Storefront from '@mui/icons-material/Storefront';
import { AppColors } from '@/shared/theme/app_theme';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button';
import type { ProfileController } from '../controllers/profile_controller';
import { ProfileCard } from './profile_card';
import { useProfileController } from './use_profile_controller';

/**
 * The values are the strings exchanged with the server, and they repeat the controller's
 * PREFERRED_CHANNELS; a channel added in one place needs adding in the other. If the controller
 * holds a string not listed here, no radio is checked.
 */
const CHANNELS = [
  { value: 'email', title: 'Email', subtitle: 'Recevoir les notifications par email' },
  { value: 'sms', title: 'SMS', subtitle: 'Recevoir les notifications par SMS' },
  { value: 'push', title: 'Application mobile', subtitle: 'Recevoir les notifications push' },
] as const;

/** The switches, in their order: each reads its preference from the controller and sets it. */
const SWITCHES: readonly {
  icon: ComponentType<SvgIconProps>;
  title: string;
  /**
   * A function rather than a plain string because the vendor row depends on the account: for id 2
   * its text ends in "vendeur 2".
   */
  subtitle: (c: ProfileController) => string;
  checked: (c: ProfileController) => boolean;
  /**
   * Goes through the controller's setter, which is a MobX action, instead of assigning the field
   * from the view.
   */
  set: (c: ProfileController, value: boolean) => void;
}[] = [
  {
    icon: ShoppingBag,
    title: 'Mises à jour des commandes',
    subtitle: () => 'Notifications pour le statut des commandes',
    checked: (c) => c.orderUpdates,
    set: (c, v) => c.setOrderUpdates(v),
  },
  {
    icon: LocalOffer,
    title: 'Offres et promotions',
    subtitle: () => 'Notifications pour les nouveaux produits et offres',
    checked: (c) => c.promotions,
    set: (c, v) => c.setPromotions(v),
  },
  {
    icon: Store,
    title: 'Notifications vendeur spécifique',
    // Without an account the id is left blank, so the row still renders.
    subtitle: (c) => `Recevoir les notifications du vendeur ${c.user?.id ?? ''}`,
    checked: (c) => c.vendorTopic,
    set: (c, v) => c.setVendorTopic(v),
  },
  {
    icon: Storefront,
    title: 'Notifications tous vendeurs',
    subtitle: () => 'Recevoir les notifications de tous les vendeurs',
    checked: (c) => c.allVendorsTopic,
    set: (c, v) => c.setAllVendorsTopic(v),
  },
];

interface SwitchRowProps {
  icon: ComponentType<SvgIconProps>;
  title: string;
  subtitle: string;
  checked: boolean;
  /**
   * Receives the new state of the switch, not the DOM event.
   */
  onChange: (value: boolean) => void;
}

/** A switch with its title, subtitle and icon; the whole row toggles it. */
function SwitchRow({ icon: Icon, title, subtitle, checked, onChange }: SwitchRowProps) {
  // The row is a label element, so a click on its text or icon reaches the switch inside it. The
  // aria-label keeps the accessible name to the title; otherwise the subtitle would be part of it.
  return (
    <ListItem component="label" sx={{ px: '4px', cursor: 'pointer' }}>
      <ListItemIcon sx={{ minWidth: 40, color: AppColors.primary }}>
        <Icon />
      </ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
      <Switch
        edge="end"
        checked={checked}
        onChange={(_e, value) => onChange(value)}
        slotProps={{ input: { 'aria-label': title } }}
      />
    </ListItem>
  );
}

/** The preferences the server keeps, saved only by the button. */
export const NotificationPreferencesSection = observer(function NotificationPreferencesSection() {
  // The table's functions are called during this component's render, which is what lets observer
  // track the fields they read. SwitchRow gets finished values and needs no observer of its own.
  const c = useProfileController();
  // Row titles serve as React keys, so they must stay distinct. The button's busy state is the
  // controller's shared flag and also shows during an account load or another save.
  return (
    <ProfileCard title="Préférences de notification">
      <Divider sx={{ my: '8px' }} />
      <Box>
        {SWITCHES.map((row) => (
          <SwitchRow
            key={row.title}
            icon={row.icon}
            title={row.title}
            subtitle={row.subtitle(c)}
            checked={row.checked(c)}
            onChange={(v) => row.set(c, v)}
          />
        ))}
      </Box>
      <Typography
        component="h3"
        sx={{ mt: '16px', mb: '4px', fontSize: 16, fontWeight: 600, color: AppColors.textDark }}
      >
        Canal de notification préféré
      </Typography>
      <Box role="radiogroup" aria-label="Canal de notification préféré">
        {CHANNELS.map((channel) => (
          <ListItem key={channel.value} component="label" sx={{ px: '4px', cursor: 'pointer' }}>
            <Radio
              name="preferred_channel"
              checked={c.preferredChannel === channel.value}
              value={channel.value}
              onChange={() => c.setPreferredChannel(channel.value)}
              slotProps={{ input: { 'aria-label': channel.title } }}
              sx={{ color: AppColors.primary, '&.Mui-checked': { color: AppColors.primary } }}
            />
            <ListItemText primary={channel.title} secondary={channel.subtitle} />
          </ListItem>
        ))}
      </Box>
      <Box sx={{ mt: '16px' }}>
        <PrimaryButton
          text="Enregistrer les préférences"
          isLoading={c.isLoading}
          onPressed={() => void c.updateNotificationPreferences()}
        />
      </Box>
    </ProfileCard>
  );
});
