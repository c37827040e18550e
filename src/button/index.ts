export {
  Button,
  ButtonType,
  buttonTypeText,
  PrimaryMaterialButton,
  SecondaryMaterialButton,
  TertiaryMaterialButton,
} from './button';
export type { ButtonBorder, ButtonProps } from './button';
export { PrimaryButton, type PrimaryButtonProps } from './primary_button';
export { SecondaryButton, type SecondaryButtonProps } from './secondary_button';
export { TertiaryButton, type TertiaryButtonProps } from './tertiary_button';
