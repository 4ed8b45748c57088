// Google and Apple sign-in as the sign-in page uses them: the sign-in service, then the server's
// social sign-in with the identity token. The identity that the browser answers is the test's
// choice (see social_identity.ts).
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/platform/reactive/translations';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { AuthProvider } from '@/data/provider/auth_provider';
import { AppleSignInService } from '@/data/services/apple_sign_in_service';
import { GoogleSignInService } from '@/data/services/google_sign_in_service';
import type { Story } from '@/e2e_harness/story';
import { installSocialIdentityHook } from '@/e2e_harness/social_identity';

/**
 * Runs a provider's sign-in and then the server's, and shows the outcome of both as labelled
 * lines. Each button hands its steps to `run`, which holds the busy flag and stores the lines they
 * return. A provider failure ends the steps before the server is called; otherwise the provider's
 * token goes to `AuthProvider` and `serverAnswer` turns the reply into lines. Labels serve as
 * React keys and in test ids, so they must differ within one result.
 */
type Line = { readonly label: string; readonly value: string };

/** The server's answer to a social sign-in: whether it gave a bearer token (never the token itself). */
async function serverAnswer(signIn: Promise<Awaited<ReturnType<typeof AuthProvider.googleSignIn>>>): Promise<Line[]> {
  const answer = await signIn;
  // The right side carries the failure, whose value is shown as it is; the left side carries the
  // response.
  if (answer.isRight()) return [{ label: 'Servidor', value: answer.value }];
  const data = answer.value.data;
  // A response without data still gives two lines, "(sin correo)" and "ausente", since the
  // optional chaining stops before the token is read.
  return [
    { label: 'Servidor', value: `sesión de ${data?.userEmail ?? '(sin correo)'}` },
    { label: 'Token de acceso', value: data?.accessToken.token ? 'recibido' : 'ausente' },
  ];
}

const SocialSignIn = observer(function SocialSignIn() {
  const [lines, setLines] = useState<Line[]>([]);
  const [busy, setBusy] = useState(false);
  // Clears the old lines before starting, so a result on the page belongs to the latest attempt.
  // While `busy` is set both buttons lose their handler, which keeps two sign-ins from
  // overlapping.
  const run = (work: () => Promise<Line[]>) => {
    setBusy(true);
    setLines([]);
    // `finally` frees the buttons even when the work rejects; the lines then stay empty.
    void work().then(setLines).finally(() => setBusy(false));
  };
  const google = () => run(async () => {
    const result = await GoogleSignInService.signInWithGoogle();
    if (result.isRight()) return [{ label: 'Google', value: tr('error_fail') }];
    // The server is awaited inside the array, so the provider's line appears together with the
    // server's, not ahead of it.
    return [{ label: 'Google', value: result.value.email ?? '(sin correo)' }, ...(await serverAnswer(AuthProvider.googleSignIn(result.value.token)))];
  });
  const apple = () => run(async () => {
    const result = await AppleSignInService.appleSingIn();
    if (result.isRight()) return [{ label: 'Apple', value: tr('error_fail') }];
    return [{ label: 'Apple', value: result.value.email ?? '(sin correo)' }, ...(await serverAnswer(AuthProvider.appleSignIn(result.value.token)))];
  });
  return (
    <PageScaffold title="Inicio con Google y Apple" back>
      <div style={{ display: 'grid', gap: 16, padding: 16 }}>
        <MyFilledButton text="Continuar con Google" iconFirst icon={0xec1f} onTap={busy ? undefined : google} />
        <MyFilledButton text="Continuar con Apple" iconFirst icon={0xec17} onTap={busy ? undefined : apple} />
        <dl aria-label="resultado" style={{ display: 'grid', gap: 8, margin: 0 }}>
          {lines.map((line) => (
            <div key={line.label}>
              <dt style={AppTextStyles.base.s12.w500.role('surfaceVariant').css}>{line.label}</dt>
              <dd style={{ margin: 0, ...AppTextStyles.base.s14.w400.role('onSurface').css }} data-testid={`line-${line.label}`}>{line.value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </PageScaffold>
  );
});

export default {
  page: SocialSignIn,
  setup: (params) => installSocialIdentityHook(params),
} satisfies Story;
