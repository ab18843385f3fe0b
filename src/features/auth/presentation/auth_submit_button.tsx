import type { AppIconName } from '@/shared/widgets/app_icon';
import { AppButton, AppButtonSize, AppButtonType } from '@/shared/widgets/app_button';

export interface AuthSubmitButtonProps {
  text: string;
  /** Drawn after the label. */
  icon: AppIconName;
  isLoading?: boolean;
  /** A press that sends returns its promise: the button takes no more taps until it has settled. */
  onPressed: () => unknown;
}

/** The large, full-width primary button that ends each sign-in form. */
export function AuthSubmitButton({ text, icon, isLoading = false, onPressed }: AuthSubmitButtonProps) {
  return (
    <AppButton
      text={text}
      type={AppButtonType.primary}
      size={AppButtonSize.large}
      icon={icon}
      iconRight
      isFullWidth
      isLoading={isLoading}
      onPressed={onPressed}
    />
  );
}
