import React from 'react';
import { useDispatch } from 'react-redux';
import { OptionMenuBar } from '../../components/OptionMenuBar';
import type { OptionEntry } from '../../components/optionLists';
import { colors } from '../../theme';
import type { ListMenus, OptionList } from '../../navigation/routeParams';
import { showPopupList } from '../../store/actions';

// The popup's message keeps a list of its own.
function optionList(value: OptionList | undefined): OptionEntry[] {
  return value === undefined ? [] : [...value];
}

/**
 * The bar above the exhibition and advertising lists: the menu the home page gave for the left
 * (the picture language) and the one for the right (sort or category), each under its caption.
 */
export function PromoBar({ params, testID }: { params: ListMenus; testID: string }) {
  const dispatch = useDispatch();
  const leftTitle = params.headLeftTitle ?? '';
  const rightTitle = params.headRightTitle ?? '';
  const open = (title: string, entries: OptionList | undefined) =>
    dispatch(showPopupList({ message: { title, list: optionList(entries) } }));
  return (
    <OptionMenuBar
      testID={testID}
      leftTitle={leftTitle}
      rightTitle={rightTitle}
      onLeft={() => open(leftTitle, params.headLeft)}
      onRight={() => open(rightTitle, params.headRight)}
      fill={colors.promoTint}
    />
  );
}
