import { Button as KitButton, type ButtonProps } from '../kit/Button';

export type { ButtonProps };

/** The app's button: the kit button with the same properties. */
export function Button(props: ButtonProps) {
  return <KitButton {...props} />;
}
