// The shared UI kit. The error view is exported as `Error`: import it under another
// name (`import { Error as ErrorView } from './'`) so the built-in stays visible.
export { AlertModal, ALERT_DEFAULT_TEXT, type AlertModalProps } from './AlertModal';
export { BottomModalSelector, type BottomModalSelectorProps } from './BottomModalSelector';
export {
  BottomModalSelectorWithIcon,
  type BottomModalSelectorWithIconProps,
  type SheetOption,
} from './BottomModalSelectorWithIcon';
export { Button, type ButtonProps } from './Button';
export { CastButtonComponent, type CastButtonComponentProps } from './CastButtonComponent';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { Circle, type CircleProps } from './Circle';
export { CustomButton, PrimaryButton, type CustomButtonProps, type PrimaryButtonProps } from './CustomButton';
export { ColumnModal, ModalColumn, type ColumnModalProps } from './ColumnModal';
export { CustomInput, formInputDefaults, type CustomInputProps } from './CustomInput';
export { DatePickerModal, toDateText, type DatePickerModalProps } from './DatePickerModal';
export { DeleteModal, type DeleteModalProps } from './DeleteModal';
export { DownloadLoader } from './DownloadLoader';
export { DownloadProgress, type DownloadProgressProps } from './DownloadProgress';
export { ErrorView as Error, type ErrorViewProps } from './Error';
export { HeaderMain, type HeaderMainProps } from './HeaderMain';
export {
  HeaderRight,
  type DownloadStatus,
  type FavoriteStatus,
  type HeaderRightProps,
  type ShortcutEntry,
} from './HeaderRight';
export { IconComponent, type IconComponentProps } from './IconComponent';
export { LoadingComponent, type LoadingComponentProps } from './LoadingComponent';
export { MainCard, type MainCardProps } from './MainCard';
export { NotificationCard, type NotificationCardProps } from './NotificationCard';
export { PersonalAvatar, initialsOf, type AvatarSize, type PersonalAvatarProps } from './PersonalAvatar';
export { SearchInput, type SearchInputProps } from './SearchInput';
export { SettingsCard, type SettingsCardProps } from './SettingsCard';
export { SnapSheet, settleIndex, type SnapSheetProps } from './SnapSheet';
export { SuccessScreen, type SuccessScreenProps } from './SuccessScreen';
export { useAppTheme } from './useAppTheme';
