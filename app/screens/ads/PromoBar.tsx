import React from 'react';
import { useDispatch } from 'react-redux';
import { OptionMenuBar } from '../../components/OptionMenuBar';
import type { OptionEntry } from '../../components/optionLists';
import { colors } from '../../theme';
import type { NavParams } from '../../navigation/navActions';
import { displayText, LINE_TEXT_LIMIT } from '../../services/text';
import { showPopupList } from '../../store/actions';

function optionList(value: unknown): OptionEntry[] {
  return Array.isArray(value) ? (value as OptionEntry[]) : [];
}

/**
 * The bar above the exhibition and advertising lists: the menu the home page gave for the left
 * (the picture language) and the one for the right (sort or category), each under its caption.
 */
export function PromoBar({ params, testID }: { params: NavParams; testID: string }) {
  const dispatch = useDispatch();
  const leftTitle = displayText(params.headLeftTitle, LINE_TEXT_LIMIT);
  const rightTitle = displayText(params.headRightTitle, LINE_TEXT_LIMIT);
  const open = (title: string, entries: unknown) =>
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
