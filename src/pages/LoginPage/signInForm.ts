import { useNavigator, usePageStillOpen } from '../../router/Navigator';
import type { Rule } from '../../tools/validators';
import { useForm, type FormValues } from '../../ui/form';
import { useRunWithLoading } from '../../ui/runWithLoading';

/**
 * A sign-in page's form and main button: the button checks every field, sends the form with
 * `send` and, once the member is signed in, puts the Mine tab in place of the sign-in screen.
 * With `loading` the blocking overlay covers the request. Either way, taps while a request is
 * pending are ignored, so nothing is sent twice.
 */
export function useSignInForm<K extends string>(
  rules: Partial<Record<K, Rule>>,
  send: (form: FormValues) => Promise<boolean>,
  { loading }: { loading: boolean },
) {
  const navigator = useNavigator();
  const form = useForm<K>(rules);
  const run = useRunWithLoading({ loading });
  const stillOpen = usePageStillOpen();

  const submit = async () => {
    if (!form.validate()) return;
    const signedIn = await run(() => send(form.values), false);
    // A member who left the sign-in screen meanwhile stays where he went: replacing the top
    // page would drop the page he went back to.
    if (signedIn && stillOpen()) void navigator.popAndPush('/user-page');
  };

  return { field: form.field, submit: () => void submit() };
}
