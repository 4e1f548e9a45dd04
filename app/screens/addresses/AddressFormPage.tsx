/*
 * Draws the form with which a member adds or edits an address. Both pages hand first values, a
 * kind and a send action to one shared form, which from then on keeps the kind and the texts in
 * its own state. Typing a sub-district or postal code also starts a place lookup, and a pressed
 * suggestion writes the whole place back into those texts. On send, kind, member id, texts and
 * page are packed into one payload, which the add page sends as a save and the edit page as an
 * update.
 */
import { Icon } from '@/components/Icon';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ActionButton } from '@/components/ActionButton';
import { CancelButton, SendButton } from '@/components/FormButtons';
import { FormInput } from '@/components/FormInput';
import { FormLayout, useRevealInForm } from '@/components/FormLayout';
import { colors, radii, typeScale } from '@/theme';
import type { SendStep } from '@/components/useSendGuard';
import type { AddressBookRoute } from '@/navigation/routeParams';
import type { ScreenProps } from '@/navigation/screenTypes';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { Localizer, type TranslationKey } from '@/services/Localizer';
import type { Id } from '@/services/records';
import { findThaiPlaces, preloadThaiPlaces, type PlaceField, type ThaiPlace } from '@/services/thaiPlaces';
import type { RootState } from '@/store';
import type { AddressFields } from '@/store/actions';
import { saveAddress, updateAddress } from '@/store/actions';
import { addressPayload, EMPTY_FORM, findAddress, formValuesOf, kindOf, type AddressFormValues } from './addressView';

type FieldName = keyof AddressFormValues;

/** The inputs top to bottom: placeholder, whether it is required, and for which kind it shows. */
const INPUTS: readonly { field: FieldName; key: TranslationKey; required: boolean | 'tax'; taxOnly?: boolean }[] = [
  { field: 'fullname', key: 'FULL_NAME', required: false },
  { field: 'company', key: 'COMPANY', required: false, taxOnly: true },
  { field: 'homeAddress', key: 'HOME_ADDRESS', required: true },
  { field: 'soi', key: 'SOI', required: false },
  { field: 'moo', key: 'MOO', required: false },
  { field: 'village', key: 'VILLAGE', required: false },
  { field: 'road', key: 'ROAD', required: true },
  { field: 'subDistrict', key: 'SUB_DISTRICT', required: true },
  { field: 'district', key: 'DISTRICT', required: true },
  { field: 'province', key: 'PROVINCE', required: true },
  { field: 'zipCode', key: 'ZIP_CODE', required: true },
  { field: 'phone', key: 'PHONE', required: true },
  { field: 'fax', key: 'FAX', required: false },
  { field: 'taxId', key: 'TAX_ID', required: true, taxOnly: true },
];

/**
 * The inputs whose typing starts a lookup. The cast to PlaceField in the change handler relies on
 * this set, so a name added here must also be a field the place search accepts.
 */
const SUGGESTING: ReadonlySet<FieldName> = new Set<FieldName>(['subDistrict', 'zipCode']);

/** Places matching what is typed into the sub-district or the postal code; the newest typing wins. */
function usePlaceSuggestions() {
  // Null while there is nothing to suggest; an empty result is stored as null too, so no empty box
  // is drawn. The field says under which input the list belongs.
  const [shown, setShown] = useState<{ field: PlaceField; places: ThaiPlace[] } | null>(null);
  // Number of the newest lookup. It sits in a ref because raising it must not redraw, and because
  // a late answer has to see the current number, not the one of its own drawing.
  const asked = useRef(0);
  // Starts loading the places when the form opens, ahead of the first typing. The cleanup raises
  // the number, so an answer that arrives after the form is gone sets no state.
  useEffect(() => {
    preloadThaiPlaces();
    return () => {
      asked.current += 1;
    };
  }, []);
  // Answers can arrive out of order. If '109' is ask 1 and '1090' is ask 2, the answer to ask 1
  // finds the counter at 2 and is dropped, even when it comes last.
  const look = (field: PlaceField, text: string) => {
    const ask = ++asked.current;
    findThaiPlaces(field, text).then((places) => {
      if (ask === asked.current) setShown(places.length > 0 ? { field, places } : null);
    });
  };
  // Raising the number also cancels a lookup still on its way; otherwise its answer would open the
  // list again after a choice.
  const close = () => {
    asked.current += 1;
    setShown(null);
  };
  return { shown, look, close };
}

/**
 * For example 'ลาดยาว » จตุจักร » กรุงเทพมหานคร 10900'. It serves as both the visible text and the
 * accessibility label of a suggestion.
 */
function placeText(place: ThaiPlace): string {
  return `${place.subDistrict} » ${place.district} » ${place.province} ${place.zipCode}`;
}

/**
 * The suggestions under a field. They open below it, and on a low field below the bottom of the
 * screen (or under the keyboard): the form scrolls them into sight, never so far that the field
 * itself leaves the top.
 */
function PlaceList({ testID, field, children }: { testID: string; field: React.RefObject<View | null>; children: React.ReactNode }) {
  // Called from onLayout, since the list has no measured place on the screen before it is laid
  // out.
  const reveal = useRevealInForm();
  return (
    <View testID={testID} style={styles.places} onLayout={() => reveal(field.current, field.current)}>
      {children}
    </View>
  );
}

interface AddressFormProps {
  testID: string;
  /**
   * Kind and values are read at the first drawing only; later changes of these two props have no
   * effect on an open form.
   */
  initialKind: number;
  initialValues: AddressFormValues;
  /** The action that sends the form's payload. */
  onSend: (payload: AddressFields) => SendStep;
  /**
   * The page the address book was opened for. It is handed on in the payload and does not change
   * what the form shows.
   */
  page: AddressBookRoute | undefined;
}

/** The controls the add and the edit form share; the workflow judges what is missing. */
function AddressForm({ testID, initialKind, initialValues, onSend, page }: AddressFormProps) {
  useLocaleRedraw();
  // Falls back to 0 when the profile is missing or has no member id.
  const memberId = useSelector((state: RootState) => (state.config.profile?.member_id ?? 0) as Id);
  const [kind, setKind] = useState(initialKind);
  const [values, setValues] = useState(initialValues);
  const places = usePlaceSuggestions();
  // Attached to the wrapper of the input that currently shows suggestions, so the list can scroll
  // that field into sight. One input at most has the list, so one ref is enough.
  const suggesting = useRef<View>(null);

  // Builds on the previous values rather than those of this drawing, so two changes in quick
  // succession do not undo each other. Typing into an input without lookup closes an open list,
  // which belongs to another field.
  const change = (field: FieldName, text: string) => {
    setValues((before) => ({ ...before, [field]: text }));
    if (SUGGESTING.has(field)) places.look(field as PlaceField, text);
    else if (places.shown) places.close();
  };
  const choose = (place: ThaiPlace) => {
    // Filled in, and still the member's to change.
    setValues((before) => ({ ...before, ...place }));
    // Filling the inputs this way does not pass through the change handler, so no new lookup
    // starts for the chosen sub-district or postal code.
    places.close();
  };

  // Compares with the exact numbers 0 and 1. A kind that is neither leaves both buttons in the
  // secondary look until one is pressed.
  const kindButton = (value: 0 | 1, key: TranslationKey) => {
    const chosen = kind === value;
    return (
      <ActionButton
        testID={`${testID}-kind-${value}`}
        label={Localizer.t(key)}
        onPress={() => setKind(value)}
        variant={chosen ? 'primary' : 'secondary'}
        style={styles.kindButton}
      >
        {Localizer.t(key)}
      </ActionButton>
    );
  };

  // Any kind other than 1 hides company and tax number, a kind that is no number included.
  const isTax = kind === 1;
  const fields: React.ReactNode[] = [
    <View key="head" style={styles.head}>
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <Icon name="map-marker-alt" size={16} color={colors.primary} />
      </View>
      <Text style={styles.headText}>{Localizer.t('SELECT_ADDRESS_TYPE')}</Text>
    </View>,
    <View key="kinds" style={styles.kinds}>
      {kindButton(0, 'ADDRESS')}
      {kindButton(1, 'TAX_INVOICE_ADDRESS')}
    </View>,
  ];
  // The children are keyed by field name, so the other inputs keep their identity when company and
  // tax number appear or vanish between them.
  for (const input of INPUTS) {
    // Hidden inputs keep their values, and those values are still sent.
    if (input.taxOnly && !isTax) continue;
    // Serves as label and placeholder alike. The star is a mark for the reader; nothing here stops
    // a send with an empty required input.
    const text = Localizer.t(input.key) + (input.required ? '*' : '');
    const shownPlaces = places.shown?.field === input.field ? places.shown.places : null;
    fields.push(
      <View key={input.field} ref={shownPlaces ? suggesting : undefined}>
        <FormInput
          testID={`${testID}-${input.field}`}
          label={text}
          placeholder={text}
          value={values[input.field]}
          onChangeText={(typed) => change(input.field, typed)}
        />
        {shownPlaces ? (
          <PlaceList testID={`${testID}-places`} field={suggesting}>
            {shownPlaces.map((place, index) => (
              <Pressable
                key={`${index}-${place.subDistrict}-${place.zipCode}`}
                testID={`${testID}-place-${index}`}
                accessibilityRole="button"
                accessibilityLabel={placeText(place)}
                onPress={() => choose(place)}
                style={[styles.place, index > 0 && styles.placeDivider]}
              >
                <Text style={styles.placeText}>{placeText(place)}</Text>
              </Pressable>
            ))}
          </PlaceList>
        ) : null}
      </View>,
    );
  }

  return (
    <FormLayout
      testID={testID}
      buttons={[
        <SendButton key="send" testID={`${testID}-send`} send={() => {
            // The list is closed before the action is built, so neither an open suggestion nor a
            // late answer stays over the form during the send.
            places.close();
            return onSend(addressPayload(kind, memberId, values, page));
          }}
        />,
        <CancelButton key="cancel" testID={`${testID}-cancel`} />,
      ]}
    >
      {fields}
    </FormLayout>
  );
}

/**
 * Starts as an ordinary address with empty inputs. The member id is added by the shared form, so
 * the payload can go to the save action as it is.
 */
export function AddAddressPage({ route }: ScreenProps<'AddAddressPage'>) {
  return (
    <AddressForm
      testID="add-address-form"
      initialKind={0}
      initialValues={EMPTY_FORM}
      page={route.params.page}
      onSend={(payload) => saveAddress(payload)}
    />
  );
}

/**
 * Takes id and kind from the route, but the texts from the store's book. An id the book does not
 * hold gives a form with empty inputs.
 */
export function EditAddressPage({ route }: ScreenProps<'EditAddressPage'>) {
  // Keeps the id with the type it came in, number or text, because the lookup tells 3 from '3' and
  // the update sends the same value back. Held in state, it stays fixed while the form is open. A
  // missing id becomes 0.
  const [addressId] = useState<Id>(() => (route.params.address_id === undefined ? 0 : route.params.address_id));
  const book = useSelector((state: RootState) => state.config.address);
  // Read once: a reload of the book while the form is open does not overwrite what is typed.
  const [initialValues] = useState(() => formValuesOf(findAddress(book, addressId)));
  // The route may carry the kind as text: '1' opens the form as a tax-invoice address just like 1.
  const [initialKind] = useState(() => kindOf(route.params.isTaxAddress));
  return (
    <AddressForm
      testID="edit-address-form"
      initialKind={initialKind}
      initialValues={initialValues}
      page={route.params.page}
      onSend={(payload) => updateAddress({ address_id: addressId, ...payload })}
    />
  );
}

/**
 * Suggestions are at least 44 high to be easy to hit, and the divider is drawn from the second one
 * on, so the box has no double line at its top.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { marginLeft: 8, flexShrink: 1, ...typeScale.md, color: colors.greyText },
  kinds: { flexDirection: 'row' },
  kindButton: { flex: 1, marginHorizontal: 4 },
  places: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.field,
    backgroundColor: colors.white,
  },
  place: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  placeDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  placeText: { ...typeScale.sm, color: colors.black },
});
