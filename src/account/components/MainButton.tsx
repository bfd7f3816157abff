/** The full-width button of the account forms: the core `Button` in its default look. */
export {
  Button as MainButton,
  Button as default,
  type ButtonProps as MainButtonProps,
} from '@/core/components/Button';
