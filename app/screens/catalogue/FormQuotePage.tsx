/*
 * Draws the form for asking a seller for a quote and sends it. The product, coupons, addresses,
 * profile and product-text language come from the store, while only the typed amount and the
 * message are held here. Store values pass through helpers such as displayText, productName and
 * quoteFields before they are drawn or sent, because their shape is not relied on. A press on send
 * runs inside the send guard, which first has the profile checked for a missing contact and only
 * then gets the quote action. The same addresses, amount and date feed both the drawing and the
 * quote, so the two agree.
 */
import { Icon } from '@/components/Icon';
import dayjs from 'dayjs';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ActionButton } from '@/components/ActionButton';
import { CancelButton } from '@/components/FormButtons';
import { FallbackImage } from '@/components/FallbackImage';
import { FormInput } from '@/components/FormInput';
import { failureMessage } from '@/components/popupMessages';
import { colors, longText, radii, readableSuccess, typeScale } from '@/theme';
import { useSendGuard } from '@/components/useSendGuard';
import { navigate } from '@/navigation/navActions';
import { sellerListParams } from '@/navigation/routeParams';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { KeyboardScroll } from '@/platform/keyboard';
import { Localizer } from '@/services/Localizer';
import { memberPicture, productSmallPicture } from '@/services/pictures';
import { currentPrice, discountPercent } from '@/services/prices';
import { isRecord, type Id } from '@/services/records';
import { displayText, LINE_TEXT_LIMIT } from '@/services/text';
import type { RootState } from '@/store';
import { sendQuote, showPopup } from '@/store/actions';
import { isOnSale, productName } from './productDetailView';
import {
  AMOUNT_DIGITS,
  amountDigits,
  amountOf,
  missingContact,
  pictureId,
  promotionNames,
  quoteAddressText,
  quoteFields,
  sellerCoupons,
} from './quoteView';

/**
 * Used when the store holds no product record. Every field then reads as undefined, so the helpers
 * and the picture keys below get undefined instead of the page throwing on a property of null. It
 * is one object shared by all renders, so nothing may write to it.
 */
const NO_RECORD: Record<string, unknown> = {};
// The promotions' green, deep enough for its title on white.
const promotionGreen = readableSuccess;

/** The member asks the seller of the product on the detail page for a price. */
export function FormQuotePage(_props: ScreenProps<'FormQuotePage'>) {
  // The app's own language, kept apart from productLanguage below: this one goes to the promotion
  // names, that one to the product name, and the quote gets both. Localizer.t is called while
  // drawing, so its texts change only when the page draws again.
  const language = useLocaleRedraw();
  const dispatch = useDispatch();
  // One guard serves the whole page: its send wraps the work of the send button and its busy flag
  // is drawn on that same button, so both must come from the same call of the hook.
  const guard = useSendGuard();
  // Read as it stands in the store, which may hold something other than a record; use product
  // below, never this value, to reach a field.
  const stored = useSelector((state: RootState) => state.products.productDetail);
  // The whole coupon list, not yet narrowed to this seller. The helpers below take the seller's
  // member_id to pick from it, and quoteFields gets the full list as well.
  const coupons = useSelector((state: RootState) => state.products.coupons);
  // Feeds both the address lines drawn under the address button and the quote itself. Since it is
  // selected from the store, a change made on the address page redraws the lines here.
  const addresses = useSelector((state: RootState) => state.config.address);
  const profile = useSelector((state: RootState) => state.config.profile);
  // Needed only to open the seller's product list; viewMore replaces it with an empty list when it
  // is not an array.
  const langProduct = useSelector((state: RootState) => state.products.langProduct);
  // Checked below before use: 'en' stays 'en', while undefined, a number or an empty text becomes
  // 'th', so the product name and the quote have a language to go by.
  const storedLanguage = useSelector((state: RootState) => state.products.langSelected);
  // The product-text language the detail page named the product in.
  const productLanguage = typeof storedLanguage === 'string' && storedLanguage !== '' ? storedLanguage : 'th';
  // From here on the product can be read field by field without a null check, though each field is
  // still unknown and needs a helper or a check of its own.
  const product = isRecord(stored) ? stored : NO_RECORD;
  // The quantity as typed, digits only; an emptied or zero field counts as 1 and shows 1 again
  // once the member leaves it.
  const [amountText, setAmountText] = useState('1');
  // Worked out anew from the text on each render, so the number has no state of its own that could
  // drift from the field. With the field emptied, amount is 1: plus then writes 2, and minus
  // leaves 1 because it lowers only amounts above 1. Steps and sending use this number, never the
  // raw text.
  const amount = amountOf(amountText);
  const [message, setMessage] = useState('');

  // Drawn once per product, so a redraw (a typed letter) does not fetch the pictures again.
  const pictures = useMemo(
    () => ({
      product: productSmallPicture(pictureId(product.pro_id)),
      seller: memberPicture(pictureId(product.member_id)),
    }),
    [product.pro_id, product.member_id],
  );

  // The device's local day as text, for example 2030-01-09, taken again on each render. The
  // promotions drawn and the quote sent from one render therefore go by the same day.
  const today = dayjs().format('YYYY-MM-DD');
  // Named as on the product's own page, so the member sees the product chosen there.
  const name = productName(product, productLanguage);
  // The lines the seller will get, drawn as each line of the screen draws a back-end text.
  const addressLines = quoteAddressText(addresses)
    .split('\n')
    .map((line) => displayText(line, LINE_TEXT_LIMIT));
  // Made safe for one line once and used three times: in the seller row, in the spoken label of
  // the link and as a parameter of the seller's list. When it is empty, the link's label falls
  // back to the bare "view more" text.
  const company = displayText(product.company, LINE_TEXT_LIMIT);
  // Decides whether the promotion block is drawn at all. It asks without a date, whereas the names
  // below are also given today and the language, so the heading and the lines under it are settled
  // separately.
  const hasCoupons = sellerCoupons(coupons, product.member_id).length > 0;
  // Names of this seller's promotions in the app's language. Two may read the same, which is why
  // the list below puts the index into each key as well as the text.
  const promotions = promotionNames(coupons, product.member_id, today, language);

  // The cast on member_id only satisfies the compiler and checks nothing at run time; the value
  // goes on as the store holds it.
  const viewMore = () =>
    dispatch(
      navigate(
        'LastProductsPage',
        sellerListParams(product.member_id as Id, company, Array.isArray(langProduct) ? langProduct : []),
      ),
    );

  // The guard gets a function, not a finished action, so the contact check and the gathering of
  // the fields happen only when it runs that function. The function returns the quote action, or
  // null when there is nothing to send. It uses the values of the render it was made in: an amount
  // field left empty is sent as 1 even if it never lost focus.
  const send = () =>
    guard.send(() => {
      // Null means that no contact is missing. Any other answer stops the quote, and which contact
      // it names plays no part here. This has to come before quoteFields so that no quote is made
      // from an incomplete profile.
      if (missingContact(profile) !== null) {
        // Dispatched directly, because the function's return value is reserved for the quote
        // action.
        dispatch(showPopup({ message: failureMessage('ERROR_QUOTE') }));
        return null;
      }
      // Takes both languages, the day and the number from amountOf. The coupons go in as the store
      // holds them, not as the lines drawn above, so a change to how promotions are displayed does
      // not alter the quote.
      return sendQuote(quoteFields({ product, profile, addresses, coupons, language, productLanguage, today, amount, message }));
    });

  // Both pictures are keyed by their address, so another product mounts a fresh image instead of
  // reusing the state of the last one. The amount field keeps digits only while typing and is
  // rewritten from amount on blur, so an emptied field may stay empty until then. Each step button
  // is 30 wide with a hitSlop of 7 on every side, which gives a touch area of 44. Address lines
  // are keyed by index, since two lines may hold the same text.
  return (
    <KeyboardScroll testID="quote-form" style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.productRow}>
        <FallbackImage
          key={pictures.product}
          testID="quote-form-picture"
          label={name}
          source={{ uri: pictures.product }}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.productText}>
          <Text testID="quote-form-name" style={styles.name} numberOfLines={4}>
            {name}
          </Text>
          <View style={styles.stepper}>
            <Text style={styles.stepperLabel}>{Localizer.t('TOTAL')}</Text>
            <View style={styles.steps}>
              <Pressable
                testID="quote-form-less"
                accessibilityRole="button"
                accessibilityLabel={Localizer.t('LESS_AMOUNT')}
                onPress={() => setAmountText(String(amount > 1 ? amount - 1 : amount))}
                hitSlop={7}
                style={styles.step}
              >
                <Text style={styles.stepText}>-</Text>
              </Pressable>
              <TextInput
                testID="quote-form-amount"
                accessibilityLabel={Localizer.t('TOTAL')}
                value={amountText}
                onChangeText={(typed) => setAmountText(amountDigits(typed))}
                onBlur={() => setAmountText(String(amount))}
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={AMOUNT_DIGITS}
                selectTextOnFocus
                style={styles.amount}
              />
              <Pressable
                testID="quote-form-more"
                accessibilityRole="button"
                accessibilityLabel={Localizer.t('MORE_AMOUNT')}
                onPress={() => setAmountText(String(amount + 1))}
                hitSlop={7}
                style={styles.step}
              >
                <Text style={styles.stepText}>+</Text>
              </Pressable>
            </View>
          </View>
        </View>
        <View style={styles.priceColumn}>
          {isOnSale(product) ? (
            <View testID="quote-form-discount" style={styles.discount}>
              <Text style={styles.discountText}>{`${Localizer.t('DISCOUNT')} ${discountPercent(product.pro_price, product.sale_price)}%`}</Text>
            </View>
          ) : null}
          <Text testID="quote-form-price" style={styles.price}>
            {Localizer.t('PRICE', { param: displayText(currentPrice(product), LINE_TEXT_LIMIT) })}
          </Text>
        </View>
      </View>

      <View style={styles.sellerRow}>
        <FallbackImage
          key={pictures.seller}
          label={null}
          source={{ uri: pictures.seller }}
          style={styles.sellerPicture}
          resizeMode="cover"
        />
        <Text testID="quote-form-company" style={styles.company} numberOfLines={2}>
          {company}
        </Text>
        <Pressable
          testID="quote-form-view-more"
          accessibilityRole="link"
          accessibilityLabel={company === '' ? Localizer.t('VIEW_MORE') : `${Localizer.t('VIEW_MORE')} ${company}`}
          onPress={viewMore}
        >
          <Text style={styles.link}>{Localizer.t('VIEW_MORE')}</Text>
        </Pressable>
      </View>

      {hasCoupons ? (
        <View testID="quote-form-promotions" style={styles.promotions}>
          <View style={styles.promotionHead}>
            <View style={styles.tagCircle}>
              <Icon name="tags" size={12} color={colors.white} />
            </View>
            <Text style={styles.promotionTitle}>{Localizer.t('PROMOTION_AVAILABLE')}</Text>
          </View>
          {promotions.map((line, index) => (
            <Text key={`${index}-${line}`} testID={`quote-form-promotion-${index}`} style={styles.promotionLine}>
              {`- ${displayText(line, LINE_TEXT_LIMIT)}`}
            </Text>
          ))}
        </View>
      ) : null}

      <FormInput
        testID="quote-form-message"
        label={Localizer.t('MESSAGE_TO')}
        placeholder={Localizer.t('MESSAGE_TO')}
        value={message}
        onChangeText={setMessage}
        multiline
        numberOfLines={4}
        style={styles.message}
      />

      <Text style={styles.contactTitle} accessibilityRole="header">
        {Localizer.t('CONTACT_DETAIL')}
      </Text>
      <Pressable
        testID="quote-form-address"
        accessibilityRole="button"
        accessibilityLabel={Localizer.t('MENU_NOTE_ADDRESS')}
        onPress={() => dispatch(navigate('ProductAddressPage', { page: 'ProductAddressPage' }))}
        style={styles.addressRow}
      >
        <Text style={styles.addressText}>{Localizer.t('MENU_NOTE_ADDRESS')}</Text>
        <Icon name="chevron-right" size={14} color={colors.icon} />
      </Pressable>
      <View testID="quote-form-sent-address" style={styles.sentAddress}>
        {addressLines.map((line, index) => (
          <Text key={index} testID={`quote-form-sent-address-${index}`} style={styles.sentAddressLine}>
            {line}
          </Text>
        ))}
      </View>

      <View style={styles.buttons}>
        <ActionButton
          testID="quote-form-send"
          label={Localizer.t('SEND_REQUEST')}
          busy={guard.busy}
          onPress={send}
          variant="primary"
        >
          {Localizer.t('SEND_REQUEST')}
        </ActionButton>
        <CancelButton testID="quote-form-cancel" />
      </View>
    </KeyboardScroll>
  );
}

/**
 * Some sizes depend on each other. Promotion lines are indented by 32, the 24 of the tag circle
 * plus the 8 of the gap, so they start under the title. Round shapes have a radius of half their
 * side, such as 17.5 for the 35 seller picture. The minWidth of 0 lets a long product name shrink
 * between the fixed picture and the price column, which may take at most 30% of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15, paddingBottom: 30 },
  productRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  picture: { width: 100, height: 100, borderRadius: radii.card, backgroundColor: colors.pictureTint },
  productText: { flex: 1, minWidth: 0 },
  name: { ...typeScale.lg, fontWeight: 'bold', color: colors.black },
  // The label goes above the buttons when the column is narrow; the buttons stay together.
  stepper: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8, columnGap: 6, rowGap: 4 },
  stepperLabel: { ...typeScale.sm, color: colors.black },
  steps: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  step: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { ...typeScale.xxl, fontWeight: 'bold', color: colors.send, userSelect: 'none' },
  amount: {
    width: 56,
    height: 32,
    paddingHorizontal: 6,
    paddingVertical: 0,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.card,
    textAlign: 'center',
    fontSize: typeScale.lg.fontSize,
    color: colors.black,
  },
  priceColumn: { alignItems: 'flex-end', maxWidth: '30%' },
  discount: { backgroundColor: '#c62828', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginBottom: 6 },
  discountText: { color: colors.white, ...typeScale.xxs, fontWeight: 'bold' },
  price: { ...typeScale.lg, fontWeight: '600', color: '#c62828', textAlign: 'right' },
  sellerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 15,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.divider,
  },
  sellerPicture: { width: 35, height: 35, borderRadius: 17.5, backgroundColor: colors.pictureTint },
  company: { flex: 1, ...typeScale.md, color: colors.black },
  link: { color: colors.send, ...typeScale.sm, textDecorationLine: 'underline' },
  promotions: { marginTop: 12 },
  promotionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tagCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: promotionGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promotionTitle: { ...typeScale.md, fontWeight: '600', color: promotionGreen },
  promotionLine: { ...typeScale.sm, color: colors.black, marginTop: 4, marginLeft: 32 },
  message: { marginTop: 15 },
  contactTitle: { ...typeScale.lg, fontWeight: 'bold', color: colors.black, marginTop: 20 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    marginTop: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.field,
  },
  addressText: { ...typeScale.md, color: colors.black, flex: 1 },
  sentAddress: { marginTop: 6, paddingHorizontal: 12 },
  sentAddressLine: { ...longText, ...typeScale.sm, color: colors.greyText },
  buttons: { marginTop: 25, gap: 10 },
});
