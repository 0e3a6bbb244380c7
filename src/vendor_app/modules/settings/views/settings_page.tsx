/*
 * Renders the settings form from the controller's model and sends each change straight back to the
 * controller. SwitchRow and ChoiceRow are controlled rows: they show the value they are given and
 * report the user's choice, and the new value returns through the observed model. Two settings act
 * as parents: the notification details and the logout delay are drawn only while their own switch
 * is on. There is no save button, since the controller stores each change itself.
 */
import { useId, type JSX, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Logout from '@mui/icons-material/Logout';
import Restore from '@mui/icons-material/Restore';
import { useRouteController } from '@/platform/router_view';
import { readableOn } from '@/shared/theme/readable_color';
import { AUTO_LOGOUT_MINUTES_CHOICES, ITEMS_PER_PAGE_CHOICES } from '@/vendor_app/models/settings_model';
import { SettingsController } from '../controllers/settings_controller';
import { BackButton } from '@/shared/widgets/navigation/back_button';

const BRAND = '#054C0F';
/**
 * Worked out once when the module loads. The reset button uses it as a background under white
 * text, so the raw red goes through readableOn first.
 */
const RED = readableOn('#F44336');

/**
 * Two rules are needed because MUI draws the thumb and the track as sibling elements: the first
 * colours the checked thumb, the second the track right after it. An unchecked switch matches
 * neither and keeps the theme's colours.
 */
const brandOn = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: BRAND },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: BRAND },
};

/**
 * Rendered as h2 so that the sections sit below the h1 in the top bar for screen readers.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, color: BRAND, px: '16px', pt: '16px', pb: '4px' }}>
      {children}
    </Typography>
  );
}

/**
 * The visible title is plain text with no link to the input, so it is repeated as the input's
 * aria-label. Without that the switch would have no accessible name.
 */
function SwitchRow(props: {
  title: string;
  /**
   * When absent or empty, no second line is drawn.
   */
  subtitle?: string;
  checked: boolean;
  /**
   * Receives the state the user asked for, not the current one, so a handler stores it as it is
   * and must not negate it.
   */
  onChange: (on: boolean) => void;
  /**
   * Marks a row that depends on the switch above it: the left padding becomes 32 px in place of 16
   * px, while the right stays at 16 px.
   */
  indent?: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: '16px',
        pl: props.indent ? '32px' : '16px',
        py: '6px',
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ color: '#212121' }}>{props.title}</Typography>
        {props.subtitle && <Typography sx={{ fontSize: 13, color: '#616161' }}>{props.subtitle}</Typography>}
      </Box>
      <Switch
        checked={props.checked}
        onChange={(e) => props.onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': props.title } }}
        sx={brandOn}
      />
    </Box>
  );
}

/**
 * A labelled drop-down for numbers. Rows are built from choices, and each number serves as key,
 * value and visible text, so the list must hold no duplicates.
 */
function ChoiceRow(props: {
  title: string;
  /**
   * Should be one of choices: MUI's Select shows a blank field and logs a warning in development
   * for a value that has no matching item.
   */
  value: number;
  choices: readonly number[];
  /**
   * Gets null when the Select reports something other than a number. The controller drops null, so
   * such an event leaves the setting as it was.
   */
  onChange: (n: number | null) => void;
  indent?: boolean;
}) {
  // A generated id ties the title to its Select. Two of these rows can be on screen at once, and a
  // fixed id would then point both at the same label.
  const labelId = useId();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: '16px',
        pl: props.indent ? '32px' : '16px',
        py: '6px',
      }}
    >
      <Typography id={labelId} sx={{ flex: 1, color: '#212121' }}>
        {props.title}
      </Typography>
      <Select
        size="small"
        value={props.value}
        onChange={(e) => props.onChange(typeof e.target.value === 'number' ? e.target.value : null)}
        labelId={labelId}
      >
        {props.choices.map((n) => (
          <MenuItem key={n} value={n}>
            {n}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/** "/settings": ten local preferences, stored at each change and applied nowhere else. */
const SettingsPage = observer(function SettingsPage(): JSX.Element {
  const c = useRouteController(SettingsController);
  // The model's fields are read during this observer's render, which is what makes a switch move
  // after its handler has changed the model. Hiding the dependent rows only removes them from the
  // screen: turning notifications off changes enableNotifications alone, so the three detail
  // switches come back with their earlier values.
  const s = c.settings;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: BRAND, color: '#FFFFFF' }}>
        <Toolbar>
          <BackButton />
          <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 600, color: '#FFFFFF' }}>
            Paramètres
          </Typography>
          <Tooltip title="Déconnexion">
            <IconButton
              color="inherit"
              aria-label="Déconnexion"
              onClick={() => void c.showLogoutConfirmation()}
            >
              <Logout />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', pb: '24px' }}>
        <SectionTitle>Apparence</SectionTitle>
        <SwitchRow
          title="Mode sombre"
          subtitle="Activer le thème sombre"
          checked={s.isDarkMode}
          onChange={c.toggleDarkMode}
        />
        <Divider />
        <SectionTitle>Langue</SectionTitle>
        <RadioGroup
          aria-label="Langue"
          value={s.language}
          onChange={(e) => c.changeLanguage(e.target.value)}
          sx={{ px: '16px' }}
        >
          {[
            ['fr', 'Français'],
            ['en', 'English'],
          ].map(([value, label]) => (
            <FormControlLabel
              key={value}
              value={value}
              label={label}
              control={<Radio sx={{ '&.Mui-checked': { color: BRAND } }} />}
            />
          ))}
        </RadioGroup>
        <Divider />
        <SectionTitle>Notifications</SectionTitle>
        <SwitchRow
          title="Notifications"
          subtitle="Activer les notifications"
          checked={s.enableNotifications}
          onChange={c.toggleNotifications}
        />
        {s.enableNotifications && (
          <>
            <SwitchRow
              indent
              title="Commandes"
              subtitle="Notifications pour les nouvelles commandes"
              checked={s.enableOrderNotifications}
              onChange={c.toggleOrderNotifications}
            />
            <SwitchRow
              indent
              title="Produits"
              subtitle="Notifications pour les mises à jour de produits"
              checked={s.enableProductNotifications}
              onChange={c.toggleProductNotifications}
            />
            <SwitchRow
              indent
              title="Promotions"
              subtitle="Notifications pour les promotions"
              checked={s.enablePromotionNotifications}
              onChange={c.togglePromotionNotifications}
            />
          </>
        )}
        <Divider />
        <SectionTitle>Affichage</SectionTitle>
        <ChoiceRow
          title="Éléments par page"
          value={s.itemsPerPage}
          choices={ITEMS_PER_PAGE_CHOICES}
          onChange={c.changeItemsPerPage}
        />
        <Divider />
        <SectionTitle>Sécurité</SectionTitle>
        <SwitchRow
          title="Authentification biométrique"
          subtitle="Utiliser l'empreinte digitale ou Face ID"
          checked={s.enableBiometricAuth}
          onChange={c.toggleBiometricAuth}
        />
        <SwitchRow
          title="Déconnexion automatique"
          subtitle="Se déconnecter après une période d'inactivité"
          checked={s.autoLogout}
          onChange={c.toggleAutoLogout}
        />
        {s.autoLogout && (
          <ChoiceRow
            indent
            title="Délai de déconnexion (minutes)"
            value={s.autoLogoutMinutes}
            choices={AUTO_LOGOUT_MINUTES_CHOICES}
            onChange={c.changeAutoLogoutMinutes}
          />
        )}
        <Divider />
        <Box sx={{ p: '16px' }}>
          <Button
            fullWidth
            variant="contained"
            startIcon={<Restore />}
            onClick={() => void c.resetSettings()}
            sx={{ bgcolor: RED, color: '#FFFFFF', textTransform: 'none' }}
          >
            Réinitialiser les paramètres
          </Button>
        </Box>
      </Box>
    </Box>
  );
});

/**
 * The route loads this module on demand through a dynamic import and has no named export to use,
 * so the page must stay the default export.
 */
export default SettingsPage;
