import type { ReactNode } from 'react';
import { HeaderMain, useAppTheme } from '../../components';
import { FONTS } from '../../theme/fonts';

export type BackHeaderProps = { title: string; onBack: () => void; RightView?: ReactNode };

/** The header of a library screen under the tabs: the back arrow and the screen's title. */
export function BackHeader({ title, onBack, RightView }: BackHeaderProps) {
  const theme = useAppTheme();
  return (
    <HeaderMain
      back
      onBackPress={onBack}
      text={title}
      textColor={theme.colors.text}
      textFont={FONTS.GTWalsheinPro.GTWalsheinProBold}
      RightView={RightView}
    />
  );
}
