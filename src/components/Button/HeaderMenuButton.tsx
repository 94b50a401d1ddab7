import IconButton, { type IconButtonProps } from './IconButton';

/** An IconButton with the navigation bar's look unless the caller picks another. */
export default function HeaderMenuButton({ variant = 'headerMenu', ...rest }: IconButtonProps) {
  return <IconButton variant={variant} {...rest} />;
}
