// The shared UI kit. The error view is exported as `Error`: import it under another
// name (`import { Error as ErrorView } from './'`) so the built-in stays visible.
export { AlertModal } from './AlertModal';
export { BottomModalSelector } from './BottomModalSelector';
export { BottomModalSelectorWithIcon, type SheetOption } from './BottomModalSelectorWithIcon';
export { CastButtonComponent } from './CastButtonComponent';
export { Checkbox } from './Checkbox';
export { CustomButton, PrimaryButton } from './CustomButton';
export { ColumnModal } from './ColumnModal';
export { CustomInput, formInputDefaults } from './CustomInput';
export { DatePickerModal } from './DatePickerModal';
export { DeleteModal } from './DeleteModal';
export { ErrorView as Error } from './Error';
export { HeaderMain } from './HeaderMain';
export { HeaderRight, type DownloadStatus, type FavoriteStatus, type ShortcutEntry } from './HeaderRight';
export { LoadingComponent } from './LoadingComponent';
export { MainCard } from './MainCard';
export { NotificationCard } from './NotificationCard';
export { PersonalAvatar } from './PersonalAvatar';
export { SearchInput } from './SearchInput';
export { SettingsCard } from './SettingsCard';
export { useAppTheme } from './useAppTheme';
