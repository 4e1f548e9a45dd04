/*
 * Checks the profile screen's rows, its notification switch and its picture, using a real store
 * and fakes for push, picture chooser and image picker. Each test seeds the profile before
 * rendering, acts on the screen, and compares what is shown with the recorded actions. The fakes
 * are module-wide, so defaults are installed before every test and removed afterwards; a test that
 * needs another answer replaces its fake before rendering or pressing. Work that runs through
 * promises is flushed before it is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { setImagePickerForTests, type PickResult, type PickSource } from '@/platform/imagePicker';
import { setPictureSourceChooserForTests } from '@/platform/pictureSource';
import { setPushProviderForTests, type PushProvider } from '@/platform/push';
import { Localizer } from '@/services/Localizer';
import { setBaseUrlForTests } from '@/services/origin';
import type { Member } from '@/services/records';
import { saveProfile } from '@/store/actions';
import { ProfilePage } from './ProfilePage';
import { flush, renderWithStore, routeOf } from '@/testing/renderWithStore';

/**
 * Localizer keys that double as the ending of the row testIDs, as in profile-row-FAX.
 */
const OWNER_ONLY = ['COMPANY', 'FAX', 'BANK', 'TAX_ID'] as const;

/**
 * Has no member_type, so a test that needs a business owner must pass one.
 */
const member = (fields: Record<string, unknown>) => ({
  member_id: 7,
  fullname: 'Somchai Jaidee',
  company: 'Jaidee Trading',
  phone: '081-234-5678',
  tel: '02-111-2222',
  email: 'somchai@example.com',
  line_id: 'somchai.line',
  facebook: 'somchai.fb',
  tax_id: '0105551234567',
  ...fields,
});

/**
 * Each method notes its name in calls before it answers. The array is the same one the caller
 * receives, so a test can read the calls, in order, after the screen has used the provider.
 */
function fakePush(granted: boolean) {
  const calls: string[] = [];
  const provider: PushProvider = {
    hasPermission: async () => {
      calls.push('hasPermission');
      return granted;
    },
    requestPermission: async () => {
      calls.push('requestPermission');
    },
    getToken: async () => {
      calls.push('getToken');
      return 'token';
    },
  };
  return { provider, calls };
}

// Some profiles lack a field the back end promises, the member_id among them.
async function renderProfile(profile: Partial<Member>) {
  return renderWithStore(<ProfilePage route={routeOf('ProfilePage')} />, (store) => {
    store.dispatch(saveProfile({ profile: profile as Member }));
  });
}

/**
 * The picture may be hidden from accessibility, and queries can be set to skip such elements, so
 * hidden ones are included explicitly.
 */
const pictureUri = () =>
  (screen.getByTestId('profile-picture', { includeHiddenElements: true }).props.source as { uri: string }).uri;

// English is set because the tests compare visible texts, and a fixed base URL makes the picture
// address predictable. The chooser answers 'library' at once, so pressing the picture goes
// straight on to the picker.
beforeEach(() => {
  Localizer.locale = 'en';
  setBaseUrlForTests('http://portal.test');
  setPushProviderForTests(fakePush(false).provider);
  setPictureSourceChooserForTests(async () => 'library');
});

// Thai is the locale the other tests start from, so it is restored along with the real providers.
afterEach(() => {
  Localizer.locale = 'th';
  setBaseUrlForTests();
  setPushProviderForTests(null);
  setImagePickerForTests(null);
  setPictureSourceChooserForTests(null);
});

describe('ProfilePage rows', () => {
  // The type may arrive as a number or as text: 1 and '1' both mean a business owner, while 0 and
  // an absent field do not.
  it.each([
    ['0', false, { member_type: 0 }],
    ['absent', false, {}],
    ['1', true, { member_type: 1 }],
    ['"1" (text)', true, { member_type: '1' }],
  ])('member_type %s: business owner rows shown = %s', async (_label, owner, fields) => {
    await renderProfile(member(fields));

    expect(screen.getByTestId('profile-section-title')).toHaveTextContent(
      owner ? 'Personal Information (Business Owner)' : 'Personal Information',
    );
    // Each of the four rows is checked in both directions, so a row shown to a general member
    // fails just as a missing one does for an owner.
    for (const key of OWNER_ONLY) {
      expect(screen.queryByTestId(`profile-row-${key}`) !== null).toBe(owner);
    }
    expect(screen.getByTestId('profile-value-FULL_NAME')).toHaveTextContent('Somchai Jaidee');
    expect(screen.getByTestId('profile-value-PHONE')).toHaveTextContent('081-234-5678');
    expect(screen.getByTestId('profile-value-LINE')).toHaveTextContent('somchai.line');
    // The FAX row takes its value from the record's tel field and exists for owners only, hence
    // the condition.
    if (owner) expect(screen.getByTestId('profile-value-FAX')).toHaveTextContent('02-111-2222');
  });

  // getByTestId throws when nothing matches, so the MAIL row must still be there although the
  // profile has no e-mail.
  it('shows absent fields as empty values', async () => {
    await renderProfile({ member_id: 7 });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Name');
    expect(screen.getByTestId('profile-value-MAIL')).toHaveTextContent('');
  });

  it.each([
    ['profile-edit', { type: 'Navigation/NAVIGATE', routeName: 'EditProfilePage' }],
    ['profile-row-CHANGE_PASS', { type: 'Navigation/NAVIGATE', routeName: 'ChangePasswordPage' }],
    ['profile-row-BANK', { type: 'Navigation/NAVIGATE', routeName: 'BankPage' }],
    ['profile-row-CHANGE_LANGUGE', { type: 'Navigation/NAVIGATE', routeName: 'ChangeLanguagePage' }],
    ['profile-row-LOGOUT', { type: 'LOGOUT' }],
  ])('%s dispatches %o', async (testID, action) => {
    // A business owner is used for every case because the BANK row is not rendered for other
    // members.
    const { dispatched } = await renderProfile(member({ member_type: 1 }));
    fireEvent.press(screen.getByTestId(testID));
    expect(dispatched).toEqual([action]);
  });
});

describe('ProfilePage notification switch', () => {
  // With permission granted the switch goes on, off, on; without it, off, on, off. Either way it
  // ends where it began.
  it.each([true, false])('starts from the push permission (%s) and flips only itself', async (granted) => {
    const push = fakePush(granted);
    setPushProviderForTests(push.provider);
    const { dispatched } = await renderProfile(member({}));
    // Android's switch carries its state as `on`, the iOS one as `value`.
    const switchIsOn = () => {
      const props = screen.getByTestId('profile-notification-switch').props;
      return Platform.OS === 'android' ? props.on : props.value;
    };
    const toggle = () => screen.getByTestId('profile-notification-switch');

    expect(switchIsOn()).toBe(granted);
    fireEvent(toggle(), 'valueChange', !granted);
    expect(switchIsOn()).toBe(!granted);
    fireEvent(toggle(), 'valueChange', granted);
    // Gives anything the toggles might have started time to run, so the lists below would catch a
    // late call.
    await flush();

    expect(switchIsOn()).toBe(granted);
    // The permission is read once, and flipping the switch neither asks for permission nor fetches
    // a token.
    expect(push.calls).toEqual(['hasPermission']);
    expect(dispatched).toEqual([]);
  });
});

describe('ProfilePage picture', () => {
  it('asks for the picture of member 0 when the profile has no member_id', async () => {
    await renderProfile({});
    // Only the shape of the query is checked, a decimal fraction such as 0.25, because its digits
    // are not fixed by the test.
    expect(pictureUri()).toMatch(/^http:\/\/portal\.test\/images\/profiles\/0\.png\?0\.\d+$/);
  });

  it('shows the picked picture at once, uploads it, and keeps it while the screen lives', async () => {
    setImagePickerForTests(async (): Promise<PickResult> => ({ kind: 'picked', base64: 'iVBORw0KGgo=' }));
    const { dispatched, store } = await renderProfile(member({}));

    fireEvent.press(screen.getByTestId('profile-picture-button'));
    // Chooser and picker both answer through promises, so the new picture appears only after a
    // flush.
    await flush();
    expect(pictureUri()).toBe('data:image/png;base64,iVBORw0KGgo=');
    // The action carries the bare base64 text, while the image on screen needs the data:image/png
    // prefix in front of it.
    expect(dispatched).toEqual([{ type: 'SAVE_IMAGE_PROFILE', payload: { image: 'iVBORw0KGgo=' } }]);

    // Whatever the upload's outcome, the store changes around it do not bring the old picture back.
    act(() => {
      store.dispatch(saveProfile({ updateImage: 0.25 }));
    });
    expect(pictureUri()).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  // The third column lists the sources the picker was opened with. A cancelled chooser gives an
  // empty list, meaning the picker was not opened at all.
  it.each<[string, PickSource | null, PickSource[]]>([
    ['the camera', 'camera', ['camera']],
    ['the photo library', 'library', ['library']],
    ['a cancel of the chooser', null, []],
  ])('opens the picker on %s as chosen in the chooser', async (_label, chosen, opened) => {
    const asked: { texts: unknown; from: PickSource[] } = { texts: null, from: [] };
    setPictureSourceChooserForTests(async (texts) => {
      asked.texts = texts;
      return chosen;
    });
    setImagePickerForTests(async (from): Promise<PickResult> => {
      asked.from.push(from);
      return { kind: 'cancelled' };
    });
    await renderProfile(member({}));
    // Finding the button by role and name also checks the label a screen reader announces.
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    await flush();
    expect(asked).toEqual({
      texts: { camera: 'Take a photo', library: 'Choose from the photo library', cancel: 'Cancel' },
      from: opened,
    });
  });

  // A cancelled and a failed picker are treated alike: no upload is sent and the old picture
  // stays.
  it.each<PickResult>([{ kind: 'cancelled' }, { kind: 'failed' }])(
    'a picker that comes back with $kind changes nothing',
    async (result) => {
      setImagePickerForTests(async () => result);
      const { dispatched } = await renderProfile(member({}));
      // The address is read before the press and compared whole, so even a changed query part
      // would count as a change.
      const before = pictureUri();

      fireEvent.press(screen.getByTestId('profile-picture-button'));
      await flush();

      expect(pictureUri()).toBe(before);
      expect(dispatched).toEqual([]);
    },
  );

  // Member 7 gives an address with 7.png; after the store receives member 8, the mounted screen
  // must switch to 8.png without a new render call from the test.
  it('builds a new address when another member signs in', async () => {
    const { store } = await renderProfile(member({}));
    const first = pictureUri();
    expect(first).toContain('/images/profiles/7.png?');

    act(() => {
      store.dispatch(saveProfile({ profile: member({ member_id: 8 }) }));
    });
    expect(pictureUri()).toContain('/images/profiles/8.png?');
  });
});
