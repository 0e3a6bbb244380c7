/*
 * Draws the screen where a one-time code is typed digit by digit, for account verification and for
 * password reset alike. OtpController supplies the title, subtitle, button label, digits and
 * countdown, so the page has no branch of its own for the two flows. A typed character goes from a
 * CodeBox to setDigit, and if the controller then holds a digit for that box, the page moves the
 * focus to the next input. The page itself keeps just the references to the input elements that
 * this needs.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { registry } from '@/platform/registry';
import { AppColors } from '@/shared/theme/app_theme';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button';
import { AppForm } from '@/shared/widgets/inputs/app_form';
import { OutlinedTextField } from '@/shared/widgets/inputs/outlined_text_field';
import { OtpController } from '../controllers/otp_controller';
import { BrandLogo } from '../widgets/brand_logo';

/** The countdown's grey: #9E9E9E darkened to the nearest shade that reads at 4.5:1 on #F2F7F2. */
const COUNTDOWN_GREY = '#717171';

/**
 * One digit of the code. It is an observer of its own, so a change to its digit or error state can
 * redraw it without relying on the page to render again.
 */
const CodeBox = observer(function CodeBox({
  c,
  index,
  inputRef,
  onFilled,
}: {
  c: OtpController;
  index: number;
  /**
   * React passes null when the input is detached, so the receiver has to accept a missing element.
   */
  inputRef: (el: HTMLInputElement | null) => void;
  onFilled: () => void;
}) {
  // The index counts from 0 while the spoken label counts from 1, so index 0 reads "Chiffre 1 du
  // code". Index 0 also carries the one-time-code hint for the browser's autofill; the other boxes
  // turn autofill off. A missing entry is shown as an empty box.
  const box = c.otpControllers[index];
  return (
    <OutlinedTextField
      value={box?.text ?? ''}
      onChange={(e) => {
        c.setDigit(index, e.target.value);
        // Reads the digit back from the controller instead of trusting the typed value, so the
        // focus follows what setDigit kept. The order matters: before setDigit this would see the
        // old digit. Emptying a box yields '' and leaves the focus where it is.
        if ((c.otpControllers[index]?.text ?? '') !== '') onFilled();
      }}
      error={c.boxInError(index)}
      inputRef={inputRef}
      htmlInput={{
        maxLength: 1,
        inputMode: 'numeric',
        autoComplete: index === 0 ? 'one-time-code' : 'off',
        'aria-label': `Chiffre ${index + 1} du code`,
        style: { textAlign: 'center', fontSize: 24, fontWeight: 700, padding: '14px 0' },
      }}
      sx={{ width: 64, '& .MuiOutlinedInput-root': { bgcolor: '#FFFFFF', borderRadius: '8px' } }}
    />
  );
});

/** Route "/verify-otp". */
export const OtpVerificationPage = observer(function OtpVerificationPage() {
  const [c] = useState(() => registry.find(OtpController));
  // Kept in a ref and not in state because storing an element must not cause a render.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  // The number of boxes follows c.otpControllers, and position serves as the key since a box is
  // identified by its place in the code. The verify button stands outside AppForm and calls
  // verifyOtp directly. canResend decides between the link and the countdown, so the two are never
  // shown together.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600, color: 'inherit' }}>
            Vérification
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: '24px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))', maxWidth: 480, mx: 'auto' }}>
        <BrandLogo size={80} />
        <Typography
          component="h2"
          sx={{ mt: 2, fontSize: 24, fontWeight: 700, color: AppColors.textDark, textAlign: 'center' }}
        >
          {c.title}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 14, color: AppColors.textBody, textAlign: 'center' }}>
          {c.subtitle}
        </Typography>

        <AppForm formKey={c.formKey}>
          <Box sx={{ mt: 4, display: 'flex', justifyContent: 'space-evenly' }}>
            {c.otpControllers.map((_box, i) => (
              <CodeBox
                key={i}
                c={c}
                index={i}
                inputRef={(el) => {
                  // The arrow function is new on each render, so React clears the old reference
                  // with null and then sets the new one; writing to a fixed slot makes that
                  // harmless. After the last of four boxes, slot 4 is undefined and the optional
                  // call to focus does nothing.
                  boxes.current[i] = el;
                }}
                onFilled={() => boxes.current[i + 1]?.focus()}
              />
            ))}
          </Box>
        </AppForm>

        <Box sx={{ mt: 4 }}>
          <PrimaryButton text={c.buttonLabel} onPressed={() => void c.verifyOtp()} isLoading={c.isLoading} />
        </Box>

        <Box sx={{ mt: 3, display: 'flex', justifyContent: 'center' }}>
          {c.canResend ? (
            <Button
              variant="text"
              onClick={() => void c.resendOtp()}
              sx={{ textTransform: 'none', fontWeight: 700, color: AppColors.primary }}
            >
              Renvoyer le code
            </Button>
          ) : (
            <Typography sx={{ fontSize: 14, color: COUNTDOWN_GREY, py: 0.75 }}>
              {`Renvoyer le code dans ${c.countdown}s`}
            </Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
});

export default OtpVerificationPage;
