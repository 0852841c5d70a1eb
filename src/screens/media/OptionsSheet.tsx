import { BottomModalSelectorWithIcon } from '../../components/BottomModalSelectorWithIcon';
import { OPTIONS_HEADING, type useMediaOptions } from './mediaOptions';

/** The options sheet of a media row, drawn from what `useMediaOptions` gives. */
export function OptionsSheet({ sheet, close, onItemPress }: ReturnType<typeof useMediaOptions>) {
  return (
    <BottomModalSelectorWithIcon
      isVisible={sheet.isVisible}
      loading={sheet.loading}
      data={sheet.data}
      modalHeading={OPTIONS_HEADING}
      selective={false}
      toggleModal={close}
      onItemPress={onItemPress}
    />
  );
}
