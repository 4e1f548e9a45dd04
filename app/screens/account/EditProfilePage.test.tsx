/*
 * Runs the profile edit form against a store that already holds a profile and compares the actions
 * it dispatches. The seed goes in through the render helper's callback, because the form copies
 * the profile into its own state when it mounts and ignores later changes. Tests then type and
 * press by testID and read the recorded actions, which do not include the seeding dispatch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Localizer } from '@/services/Localizer';
import { saveProfile } from '@/store/actions';
import { EditProfilePage } from './EditProfilePage';
import { renderWithStore, routeOf } from '@/testing/renderWithStore';

/**
 * The member_id is text with leading zeros so that the conversion shows: '0042' must leave the
 * form as the number 42. Fields passed in are spread last and so replace the defaults.
 */
const profile = (fields: Record<string, unknown>) => ({
  member_id: '0042',
  fullname: 'Somchai Jaidee',
  phone: '081-234-5678',
  tel: '02-111-2222',
  email: 'somchai@example.com',
  line_id: 'somchai.line',
  facebook: 'somchai.fb',
  ...fields,
});

async function renderEdit(fields: Record<string, unknown>) {
  return renderWithStore(<EditProfilePage route={routeOf('EditProfilePage')} />, (store) => {
    store.dispatch(saveProfile({ profile: profile(fields) }));
  });
}

// The locale is shared by the whole module, so it is put back after each test.
afterEach(() => {
  Localizer.locale = 'th';
});

describe('EditProfilePage', () => {
  it.each([
    ['a business owner', true, { member_type: 1 }],
    ['a general member', false, { member_type: 0 }],
  ])('for %s (fax field shown = %s) sends tel as fax and member_id as a whole number', async (_who, owner, fields) => {
    const { ofType } = await renderEdit(fields);
    // queryByTestId returns null for a missing field where getByTestId would throw, so one line
    // covers both owner values.
    expect(screen.queryByTestId('edit-profile-fax') !== null).toBe(owner);

    fireEvent.changeText(screen.getByTestId('edit-profile-fullname'), 'Somchai J.');
    fireEvent.press(screen.getByTestId('edit-profile-send'));

    // Comparing the full list also proves that one press sends one action. Only fullname was
    // edited; the other texts come from the record, with tel sent as fax even when that field is
    // hidden.
    expect(ofType('EDIT_PROFILE')).toEqual([
      {
        type: 'EDIT_PROFILE',
        payload: {
          fullname: 'Somchai J.',
          phone: '081-234-5678',
          fax: '02-111-2222',
          email: 'somchai@example.com',
          lineId: 'somchai.line',
          facebook: 'somchai.fb',
          member_id: 42,
        },
      },
    ]);
  });

  it('sends an edited fax and empty texts for absent fields', async () => {
    const { ofType } = await renderWithStore(<EditProfilePage route={routeOf('EditProfilePage')} />, (store) => {
      // A member_type of '2', as text, must still show the fax field, or the getByTestId below
      // throws.
      store.dispatch(saveProfile({ profile: { member_id: 9, member_type: '2' } }));
    });
    fireEvent.changeText(screen.getByTestId('edit-profile-fax'), '02-999');
    fireEvent.press(screen.getByTestId('edit-profile-send'));

    expect(ofType('EDIT_PROFILE')[0]?.payload).toEqual({
      fullname: '',
      phone: '',
      fax: '02-999',
      email: '',
      lineId: '',
      facebook: '',
      member_id: 9,
    });
  });

  it('keeps the texts it opened with when the profile changes meanwhile', async () => {
    const { store } = await renderEdit({});
    act(() => {
      store.dispatch(saveProfile({ profile: profile({ fullname: 'Someone Else' }) }));
    });
    expect(screen.getByTestId('edit-profile-fullname').props.value).toBe('Somchai Jaidee');
  });

  it('goes back on cancel without sending', async () => {
    const { dispatched } = await renderEdit({});
    fireEvent.press(screen.getByTestId('edit-profile-cancel'));
    // The list holds every recorded action, so an EDIT_PROFILE beside the back step would fail
    // here too.
    expect(dispatched).toEqual([{ type: 'Navigation/BACK' }]);
  });
});
