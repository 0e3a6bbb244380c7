/*
 * Draws the sign-up form and binds it to a RegisterController, which holds the texts, the choices,
 * the checks and the loading state. Typed text goes into the controller's text controllers, and
 * each field asks the controller for its verdict through a validator. Choosing a verification
 * method or ticking the terms calls the controller, and the observer wrapper redraws the page from
 * the changed values. The main button calls register(), which takes no arguments because
 * everything it needs is already in the controller. The link at the bottom bypasses the controller
 * and steps back in the navigation.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { AppColors } from '@/shared/theme/app_theme';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button';
import { AppForm } from '@/shared/widgets/inputs/app_form';
import { AppPasswordField } from '@/shared/widgets/inputs/app_password_field';
import { AppTextField } from '@/shared/widgets/inputs/app_text_field';
import { RegisterController, type VerificationMethod } from '../controllers/register_controller';
import { BrandLogo } from '../widgets/brand_logo';

/** Route "/register". */
export const RegisterPage = observer(function RegisterPage() {
  // The initializer form makes the registry lookup happen on mount and not on each render, so the
  // text controllers and the form key stay the same while the user types. A bare registry.find in
  // the body would repeat the lookup on every redraw, and there are many: the method, the terms
  // and isLoading are all read during rendering.
  const [c] = useState(() => registry.find(RegisterController));
  // The phone field exists just while showsPhoneField is true, and its validator comes and goes
  // with it: "123" is refused for SMS but does not block a registration by email. Its text lives
  // in c.phoneController and survives the removal. The cast to VerificationMethod holds because
  // the two radios offer "email" and "sms"; a third radio needs a matching member in that type.
  // Validators and handlers are arrow functions so that the methods run with c as their this. The
  // label around the terms checkbox makes the whole sentence clickable, including the highlighted
  // words.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600, color: 'inherit' }}>
            Inscription
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: '24px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))', maxWidth: 480, mx: 'auto' }}>
        <AppForm formKey={c.formKey}>
          <BrandLogo size={80} />
          <Typography
            component="h2"
            sx={{ mt: 2, fontSize: 24, fontWeight: 700, color: AppColors.textDark, textAlign: 'center' }}
          >
            Créer un compte
          </Typography>
          <Typography sx={{ mt: 1, fontSize: 14, color: AppColors.textBody, textAlign: 'center' }}>
            Remplissez vos informations pour vous inscrire
          </Typography>

          <Box sx={{ mt: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <AppTextField
              controller={c.nameController}
              label="Nom complet"
              hint="Entrez votre nom"
              prefixIcon={PersonOutlined}
              textCapitalization="words"
              validator={(v) => c.validateName(v)}
            />
            <AppTextField
              controller={c.emailController}
              label="Email"
              hint="Entrez votre email"
              keyboardType="email"
              prefixIcon={EmailOutlined}
              validator={(v) => c.validateEmail(v)}
            />
            <AppPasswordField
              controller={c.passwordController}
              label="Mot de passe"
              hint="Entrez votre mot de passe"
              validator={(v) => c.validatePassword(v)}
            />
            <AppPasswordField
              controller={c.confirmPasswordController}
              label="Confirmer le mot de passe"
              hint="Confirmez votre mot de passe"
              validator={(v) => c.validateConfirmPassword(v)}
            />
          </Box>

          <Typography sx={{ mt: 3, fontSize: 16, fontWeight: 600, color: AppColors.textDark }}>
            Méthode de vérification
          </Typography>
          <RadioGroup
            row
            aria-label="Méthode de vérification"
            value={c.verificationMethod}
            onChange={(_e, value) => c.changeVerificationMethod(value as VerificationMethod)}
          >
            <FormControlLabel value="email" control={<Radio />} label="Email" sx={{ flex: 1 }} />
            <FormControlLabel value="sms" control={<Radio />} label="SMS" sx={{ flex: 1 }} />
          </RadioGroup>

          {c.showsPhoneField && (
            <Box sx={{ mt: 1 }}>
              <AppTextField
                controller={c.phoneController}
                label="Numéro de téléphone"
                hint="Ex: +1 123 456 7890"
                keyboardType="phone"
                prefixIcon={PhoneOutlined}
                validator={(v) => c.validatePhone(v)}
              />
            </Box>
          )}

          <Box
            component="label"
            sx={{ mt: 2, display: 'flex', alignItems: 'center', cursor: 'pointer', ml: -1.5 }}
          >
            <Checkbox checked={c.agreeToTerms} onChange={() => c.toggleAgreeToTerms()} />
            <Typography sx={{ fontSize: 14, color: AppColors.textBody }}>
              J&apos;accepte les{' '}
              <Box component="span" sx={{ fontWeight: 700, color: AppColors.primary }}>
                conditions d&apos;utilisation
              </Box>
            </Typography>
          </Box>

          <Box sx={{ mt: 3 }}>
            <PrimaryButton text="S'inscrire" onPressed={() => void c.register()} isLoading={c.isLoading} />
          </Box>

          <Box sx={{ mt: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ fontSize: 14, color: AppColors.textBody }}>
              Vous avez déjà un compte?{' '}
            </Typography>
            <Button
              variant="text"
              onClick={() => nav.back()}
              sx={{ textTransform: 'none', fontWeight: 700, color: AppColors.primary }}
            >
              Se connecter
            </Button>
          </Box>
        </AppForm>
      </Box>
    </Box>
  );
});

/**
 * The same component as the named export, so both import styles get one observer-wrapped page.
 * Renaming or wrapping it in one place must be carried over to the other. The "Se connecter" link
 * relies on where the page was opened: nav.back() returns to the screen beneath, which is the
 * login page when registration was opened from there.
 */
export default RegisterPage;
