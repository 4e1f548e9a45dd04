/*
 * Shows the member's address book as a list of cards, with a button on top for adding an address.
 * The list comes straight from the store and is not copied into local state: removing or selecting
 * sends an action, and the cards change once the store's list does. Adding and editing lead to the
 * form pages, which receive the page this book stands for. Each card guards its own removal and
 * selection, so one card at work leaves the others usable.
 */
import { Icon } from '@/components/Icon';
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AddButton } from '@/components/AddButton';
import { cardBox, colors, radii, readableFill, readableSuccess, typeScale } from '@/theme';
import { useSendGuard } from '@/components/useSendGuard';
import { navigate } from '@/navigation/navActions';
import type { AddressBookRoute } from '@/navigation/routeParams';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { Localizer, type TranslationKey } from '@/services/Localizer';
import type { Address, Id } from '@/services/records';
import type { RootState } from '@/store';
import { activeAddress, removeAddress } from '@/store/actions';
import { addressList, fieldText, isCurrent, isTaxInvoice, joinedAddressLine } from './addressView';

/**
 * The plain shade. The badge does not use it directly but a fill derived from it at the end of the
 * module, against which white text can be read.
 */
export const taxInvoiceRed = '#e53935';
const markerRed = '#e53935';

/**
 * One caption with its value below. The value must already be a plain string, so callers pass
 * record fields through fieldText or the joined line first. The marker is decoration and is hidden
 * from screen readers.
 */
function Row({ label, value, testID, icon }: { label: TranslationKey; value: string; testID: string; icon?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{Localizer.t(label)}</Text>
      <View style={styles.valueLine}>
        {icon ? (
          <View style={styles.marker} importantForAccessibility="no-hide-descendants" aria-hidden>
            <Icon name="map-marker-alt" size={14} color={markerRed} />
          </View>
        ) : null}
        <Text testID={testID} style={styles.value}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** A small text button of a card; a removal or selection on its way takes no second press. */
function CardLink({
  testID,
  caption,
  label,
  onPress,
  busy = false,
}: {
  testID: string;
  caption: string;
  /**
   * What a screen reader says. It names the address as well, since the caption alone is the same
   * on each card.
   */
  label: string;
  onPress: () => void;
  /**
   * Left out by the edit link, which merely navigates and has nothing to wait for.
   */
  busy?: boolean;
}) {
  // Busy both blocks the press and is announced as a state, so the pause can be heard as well as
  // felt.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy ? { busy: true, disabled: true } : undefined}
      disabled={busy}
      onPress={() => onPress()}
      style={styles.link}
    >
      <Text style={styles.linkText}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Fields are turned into text for display, while the actions and the edit route get the record's
 * raw values. An id of '2' must leave as '2', not as a number, because the edit form tells the two
 * apart.
 */
function AddressCard({ record, index, page }: { record: Address; index: number; page: AddressBookRoute }) {
  const dispatch = useDispatch();
  // Two separate guards: a removal under way does not disable the selection of the same card, nor
  // the other way round.
  const removal = useSendGuard();
  const selection = useSendGuard();
  // For the test ids alone; do not send this text in place of the record's id.
  const id = fieldText(record.address_id);
  const name = fieldText(record.address_fullname);
  // Decides four things together: the company row, the tax number row, the colour of the badge and
  // its caption.
  const tax = isTaxInvoice(record);
  const current = isCurrent(record);
  // The position comes first, so two records with the same id, or with none, still get different
  // keys.
  const key = `${index}-${id}`;
  // Each control says whose address it acts on; a card without a name is told by its line.
  const whose = name !== '' ? name : joinedAddressLine(record).trim();
  // The joined line of an empty record is seven spaces, which the trim above reduces to nothing.
  // In that case the caption stands alone instead of ending in a blank.
  const about = (caption: string) => (whose === '' ? caption : `${caption} ${whose}`);
  return (
    <View testID={`address-card-${key}`} style={styles.card}>
      <View style={styles.topLine}>
        <Text style={styles.label}>{Localizer.t('FULL_NAME')}</Text>
        <View style={styles.links}>
          <CardLink
            testID={`address-delete-${key}`}
            caption={Localizer.t('DELETE')}
            label={about(Localizer.t('DELETE'))}
            busy={removal.busy}
            onPress={() => removal.send(() => removeAddress({ address_id: record.address_id }))}
          />
          <CardLink
            testID={`address-edit-${key}`}
            caption={Localizer.t('EDIT_BUTTON')}
            label={about(Localizer.t('EDIT_BUTTON'))}
            onPress={() =>
              dispatch(navigate('EditAddressPage', { address_id: record.address_id, isTaxAddress: record.isTaxAddress, page }))
            }
          />
        </View>
      </View>
      <Text testID={`address-name-${key}`} style={styles.value}>
        {name}
      </Text>
      {tax ? <Row label="COMPANY" value={fieldText(record.address_company)} testID={`address-company-${key}`} /> : null}
      <Row label="HOME_ADDRESS" value={joinedAddressLine(record)} testID={`address-line-${key}`} icon />
      <Row label="PHONE" value={fieldText(record.address_phone)} testID={`address-phone-${key}`} />
      {tax ? <Row label="TAX_ID" value={fieldText(record.address_taxId)} testID={`address-tax-id-${key}`} /> : null}
      <View testID={`address-kind-${key}`} style={[styles.badge, { backgroundColor: tax ? badgeRed : badgeGreen }]}>
        <Text style={styles.badgeText}>{Localizer.t(tax ? 'TAX_INVOICE_ADDRESS' : 'ADDRESS_FIRST')}</Text>
      </View>
      <Pressable
        testID={`address-select-${key}`}
        accessibilityRole="button"
        accessibilityLabel={about(Localizer.t(current ? 'CURRENT_ADDRESS' : 'SELECT_ADDRESS'))}
        accessibilityState={selection.busy ? { busy: true, disabled: true } : undefined}
        disabled={selection.busy}
        // Also on the current one: the member may ask again, and the back end has the last word.
        onPress={() => selection.send(() => activeAddress({ address_id: record.address_id, member_id: record.member_id as Id }))}
        style={styles.selectBox}
      >
        {current ? (
          <View testID={`address-current-${key}`} style={styles.check} importantForAccessibility="no-hide-descendants" aria-hidden>
            <Icon name="check" size={12} color={colors.white} />
          </View>
        ) : null}
        <Text style={[styles.selectText, current && styles.currentText]}>
          {Localizer.t(current ? 'CURRENT_ADDRESS' : 'SELECT_ADDRESS')}
        </Text>
        {selection.busy ? <ActivityIndicator size="small" color={colors.primary} style={styles.busy} /> : null}
      </Pressable>
    </View>
  );
}

/** The address book: the side menu's (`AddressPage`) and the quote form's (`ProductAddressPage`). */
export function AddressPage({ route }: ScreenProps<'AddressPage' | 'ProductAddressPage'>) {
  // The captions come from the Localizer during drawing, so the page has to be drawn again when
  // the language changes.
  useLocaleRedraw();
  // Used for navigation alone; removal and selection go through the guards of their card.
  const dispatch = useDispatch();
  // The store's list as it is: every reload after a change shows at once.
  const stored = useSelector((state: RootState) => state.config.address);
  // Something that is not a list becomes an empty book, so the page then shows just the add
  // button.
  const book = addressList(stored);
  // The route a save from this book returns to.
  const page = route.params.page ?? 'AddressPage';
  // The add button is the list's header, so it scrolls with the cards and is there for an empty
  // book too. The keys join position and id, as in the cards: a card that moves up after a removal
  // gets a new key and starts with fresh guards.
  return (
    <FlatList
      testID="address-page"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={book}
      keyExtractor={(record, index) => `${index}-${fieldText(record.address_id)}`}
      ListHeaderComponent={
        <AddButton testID="address-add" label={Localizer.t('ADD_ADDRESS')} onPress={() => dispatch(navigate('AddAddressPage', { page }))} />
      }
      renderItem={({ item, index }) => <AddressCard record={item} index={index} page={page} />}
    />
  );
}

// Badge fills dark enough for their white text to be read.
const badgeRed = readableFill(taxInvoiceRed, colors.white);
/**
 * Fill of the ordinary badge and also the text colour of the current address. Both badge colours
 * are declared below the components that use them, which works because they are read while
 * drawing, after the module has been evaluated.
 */
const badgeGreen = readableSuccess;

/**
 * The select box keeps the same 44 minimum as the links. The check mark is a circle because its
 * radius of 10 is half its side of 20; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 8 },
  card: cardBox,
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  links: { flexDirection: 'row', flexShrink: 0 },
  // A finger-sized target around each small link.
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  linkText: { ...typeScale.sm, color: colors.primary },
  row: { marginTop: 6 },
  label: { flexShrink: 1, ...typeScale.md, fontWeight: '600', color: colors.black },
  valueLine: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { marginRight: 6, marginTop: 2 },
  // May shrink below its longest run, so a run of digits without a space wraps too.
  value: { flexShrink: 1, minWidth: 0, ...typeScale.sm, color: colors.greyText },
  badge: { alignSelf: 'flex-start', marginTop: 10, paddingHorizontal: 10, paddingVertical: 4, borderRadius: radii.card },
  badgeText: { ...typeScale.xs, fontWeight: '600', color: colors.white },
  selectBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    borderRadius: radii.card,
    backgroundColor: colors.white,
  },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.success,
  },
  selectText: { flexShrink: 1, ...typeScale.sm, color: colors.primary, textAlign: 'center' },
  currentText: { color: badgeGreen, fontWeight: '600' },
  busy: { marginLeft: 8 },
});
