/*
 * Draws the messages held in state.config.notification as three counters, a notice that can be
 * closed, and a list of rows. messageList turns the stored value into records, countKinds counts
 * them for the buttons, and each MessageRow gets the texts, date, icon and target of its record
 * from messageView. Pressing a row that has a target dispatches navigate. Pulling the list
 * dispatches getNotification, and new rows then arrive through the store. Counts and notice are
 * local state, so clearing or closing them leaves the store alone and is forgotten on unmount.
 */
import { Icon } from '@/components/Icon';
import type { IconName } from '@/components/iconNames';
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { colors, radii, readableFill, typeScale } from '@/theme';
import { navigate } from '@/navigation/navActions';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { Localizer, type TranslationKey } from '@/services/Localizer';
import { displayText, LINE_TEXT_LIMIT } from '@/services/text';
import type { RootState } from '@/store';
import type { LooseRecord } from '@/store/actions';
import { getNotification } from '@/store/actions';
import { couponPageParams } from '@/navigation/routeParams';
import {
  actionRoute,
  countKinds,
  detailOf,
  iconKind,
  messageDate,
  messageList,
  titleOf,
  type MessageKind,
} from './messageView';
import { PULL_DISTANCE, usePullDown } from './usePullDown';

/** The period of the list the back end delivers, in days, as the line above the rows says. */
export const MESSAGE_PERIOD_DAYS = 7;

/**
 * The order here is the order of the buttons on screen, and kindLook falls back on the third
 * entry, so moving an entry affects both. Captions are kept as translation keys because this table
 * is built once, when the module loads; a translated text would stay in the language of that
 * moment.
 */
const KINDS: readonly { kind: MessageKind; icon: IconName; fill: string; caption: TranslationKey }[] = [
  { kind: 'quote', icon: 'file-alt', fill: colors.primary, caption: 'QUOTE_MESSAGE' },
  { kind: 'bell', icon: 'bell', fill: colors.sale, caption: 'NOTIFICATION_MESSAGE' },
  { kind: 'promotion', icon: 'tags', fill: colors.success, caption: 'PROMOTION_MESSAGE' },
];

/**
 * KINDS[2] is the promotion look, the same one iconKind picks for a kind it does not know. The
 * fallback also spares callers an undefined, which the type of find allows.
 */
const kindLook = (kind: MessageKind) => KINDS.find((entry) => entry.kind === kind) ?? KINDS[2];

/**
 * Keeps no state: the count comes from MessagePage, whose onPress sets it to 0, and the badge then
 * goes because it is drawn only above 0. A count of 2 is announced as "2" and the caption, a count
 * of 0 as the caption alone.
 */
function KindButton({ kind, count, onPress }: { kind: MessageKind; count: number; onPress: () => void }) {
  const look = kindLook(kind);
  const caption = Localizer.t(look.caption);
  return (
    <Pressable
      testID={`message-kind-${kind}`}
      accessibilityRole="button"
      // In the order they are seen: the badge sits above the caption.
      accessibilityLabel={count > 0 ? `${count} ${caption}` : caption}
      onPress={onPress}
      style={styles.kindButton}
    >
      <View style={[styles.kindCircle, { backgroundColor: look.fill }]}>
        <Icon name={look.icon} size={22} color={colors.white} solid />
        {count > 0 ? (
          <View testID={`message-badge-${kind}`} style={styles.badge}>
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.kindCaption} numberOfLines={2}>
        {caption}
      </Text>
    </Pressable>
  );
}

/**
 * The language picks the fields that are read: 'en' takes noti_name_en and noti_detail_en. now is
 * one moment shared by the rows of a drawing, so they agree on which day is today.
 */
function MessageRow({ record, index, language, now }: { record: LooseRecord; index: number; language: string; now: Date }) {
  const dispatch = useDispatch();
  // Used only when a promotion is pressed, but a hook cannot be called inside a press handler, so
  // it is read here.
  const couponType = useSelector((state: RootState) => state.products.couponType);
  // Goes through iconKind because noti_type may be anything: 'news' becomes 'promotion' and finds
  // a look.
  const look = kindLook(iconKind(record));
  const title = titleOf(record, language);
  const detail = detailOf(record, language);
  // Empty when noti_date cannot be read as a date; the label below then leaves it out.
  const date = messageDate(record.noti_date, now, Localizer.t('TODAY'));
  const route = actionRoute(record);
  // Shared by both forms of the row, so that it looks the same whether or not it can be pressed.
  // The icon is hidden from screen readers, as the label is made of the texts alone.
  const body = (
    <>
      <View style={[styles.rowIcon, { backgroundColor: look.fill }]} importantForAccessibility="no-hide-descendants" aria-hidden>
        <Icon name={look.icon} size={15} color={colors.white} solid />
        <View style={styles.dot} />
      </View>
      <View style={styles.rowText}>
        <Text testID={`message-title-${index}`} style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.detailLine}>
          <Text testID={`message-detail-${index}`} style={styles.detail} numberOfLines={1}>
            {detail}
          </Text>
          <Text testID={`message-date-${index}`} style={styles.date}>
            {date}
          </Text>
        </View>
      </View>
    </>
  );
  // The words as they are seen, so that a voice command naming them finds the row.
  const label = [title, detail, date].filter((part) => part !== '').join(' ');
  // A message that leads nowhere is read, not pressed.
  if (route === undefined) {
    // accessible makes the whole view one element for a screen reader, announced by its label
    // instead of text by text.
    return (
      <View testID={`message-row-${index}`} style={styles.row} accessible accessibilityLabel={label}>
        {body}
      </View>
    );
  }
  // The coupon menus depend on noti_type itself, not on the icon: a 'news' message with a route
  // draws the promotion icon but navigates without parameters. The parameters are built at the
  // press, from the coupon types of the last drawing.
  return (
    <Pressable
      testID={`message-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
      onPress={() =>
        dispatch(record.noti_type === 'promotion' ? navigate(route, couponPageParams(couponType)) : navigate(route))
      }
    >
      {body}
    </Pressable>
  );
}

/** The member's messages: counters per kind, a notice, and the rows as the back end orders them. */
export function MessagePage(_props: ScreenProps<'MessagePage'>) {
  const language = useLocaleRedraw();
  const dispatch = useDispatch();
  const stored = useSelector((state: RootState) => state.config.notification);
  // Runs at each drawing, so that the code below can rely on an array of records; a missing or
  // malformed value gives an empty one.
  const list = messageList(stored);
  // Counted once, from the list there is when the screen is made; reloads change only the rows.
  const [counts, setCounts] = useState(() => countKinds(list));
  const [noticeShown, setNoticeShown] = useState(true);
  // One function serves both the pull hook and the RefreshControl. useCallback keeps it the same
  // between drawings for as long as dispatch is the same.
  const refresh = useCallback(() => dispatch(getNotification()), [dispatch]);
  // attach belongs on the view around the list and onScroll on the list itself, because a pull may
  // only start when the list is at its top.
  const { attach, onScroll, pulled } = usePullDown(refresh);
  // Read at each drawing, so a screen left open past midnight says TODAY of the right day.
  const now = new Date();

  // Clearing a count uses the updater form of setCounts, so quick presses on two buttons both
  // hold. The pull strip is half as high as the pull: at 60 it is 30 high with the arrow, at 70 it
  // is 35 high and shows the reload icon. Row keys start with the index, so records with equal or
  // missing ids still get different keys. extraData makes the language one of the list's inputs,
  // since data alone does not change with it.
  return (
    <View testID="message-page" style={styles.screen}>
      <View testID="message-header" style={styles.header}>
        <View style={styles.kinds}>
          {KINDS.map(({ kind }) => (
            <KindButton key={kind} kind={kind} count={counts[kind]} onPress={() => setCounts((c) => ({ ...c, [kind]: 0 }))} />
          ))}
        </View>
        {noticeShown ? (
          <View testID="message-notice" style={styles.notice}>
            <Pressable
              testID="message-notice-close"
              accessibilityRole="button"
              accessibilityLabel={Localizer.t('CLOSE')}
              onPress={() => setNoticeShown(false)}
              style={styles.noticeClose}
            >
              <Icon name="times" size={16} color={colors.primary} />
            </Pressable>
            <Text testID="message-notice-text" style={styles.noticeText}>
              {Localizer.t('NOTI_BOX_MESSAGE')}
            </Text>
          </View>
        ) : null}
      </View>
      <View ref={attach} style={styles.listBox}>
        {pulled > 0 ? (
          <View testID="message-pull" style={[styles.pull, { height: pulled / 2 }]} aria-hidden>
            <Icon name={pulled >= PULL_DISTANCE ? 'sync-alt' : 'arrow-down'} size={16} color={colors.icon} />
          </View>
        ) : null}
        <FlatList
          testID="message-list"
          style={styles.list}
          data={list}
          keyExtractor={(record, index) => `${index}-${displayText(record.noti_id, LINE_TEXT_LIMIT)}`}
          extraData={language}
          ListHeaderComponent={
            list.length > 0 ? (
              <Text testID="message-period" style={styles.period}>
                {Localizer.t('LAST_DAY_MESSAGE', { param: MESSAGE_PERIOD_DAYS })}
              </Text>
            ) : null
          }
          renderItem={({ item, index }) => <MessageRow record={item} index={index} language={language} now={now} />}
          onScroll={onScroll}
          scrollEventThrottle={32}
          // The list draws no spinner of its own: the reload is quiet, its rows replace these.
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        />
      </View>
    </View>
  );
}

/**
 * The badge has white digits on it, so its fill is worked out against white; the row's dot carries
 * no text and takes colors.sale as it is. It must stand above styles, which reads it while the
 * module loads.
 */
const badgeRed = readableFill(colors.sale, colors.white);

/**
 * The circles have a radius of half their side, such as 56 and 28 or 36 and 18, and need both
 * changed together. The badge has a minimum width instead of a fixed one, so a longer count widens
 * it into a pill. In a row the detail may shrink (minWidth 0) while the date may not (flexShrink
 * 0), so a long detail is cut and the date stays whole.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    paddingTop: 12,
    paddingBottom: 8,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  kinds: { flexDirection: 'row', justifyContent: 'space-around' },
  kindButton: { flex: 1, alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  kindCircle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: badgeRed,
    borderWidth: 2,
    borderColor: colors.white,
  },
  badgeText: { ...typeScale.xxs, fontWeight: '700', color: colors.white },
  kindCaption: { marginTop: 6, ...typeScale.xs, color: colors.black, textAlign: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingRight: 10,
    borderRadius: radii.card,
    backgroundColor: '#e3f2fd',
  },
  noticeClose: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  noticeText: { flex: 1, paddingVertical: 8, ...typeScale.sm, color: colors.black },
  listBox: { flex: 1 },
  pull: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  list: { flex: 1 },
  period: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 4, ...typeScale.xs, color: colors.greyText, textAlign: 'right' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.sale,
    borderWidth: 1.5,
    borderColor: colors.white,
  },
  rowText: { flex: 1, minWidth: 0 },
  title: { ...typeScale.md, fontWeight: '600', color: colors.black },
  detailLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  detail: { flex: 1, minWidth: 0, ...typeScale.xs, color: colors.greyText },
  date: { flexShrink: 0, marginLeft: 8, ...typeScale.xxs, color: colors.greyText },
});
