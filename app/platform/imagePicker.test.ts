/*
 * Checks how pickImage turns the picker's answers, refusals and errors into its three result
 * kinds. The Expo module is replaced by bare mocks, so each case sets the answer that the
 * device-backed picker will receive.
 */
import * as ImagePicker from 'expo-image-picker';
import { pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const cameraPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

const asset = (base64: string | null | undefined) => ({ canceled: false, assets: [{ uri: 'file:///p.jpg', base64 }] });

describe('pickImage', () => {
  beforeEach(() => {
    // Resetting also drops the mocks' answers, so the camera grant has to be given again after it.
    jest.resetAllMocks();
    cameraPermission.mockResolvedValue({ granted: true });
  });

  // The prefixed case is cut after its first comma, leaving "/9j/4AAQ"; null data and an empty
  // asset list both end as an empty text, which counts as failed.
  it.each([
    ['plain Base64', asset('iVBORw0KGgo='), { kind: 'picked', base64: 'iVBORw0KGgo=' }],
    ['Base64 behind a data: prefix', asset('data:image/jpeg;base64,/9j/4AAQ'), { kind: 'picked', base64: '/9j/4AAQ' }],
    ['a cancel', { canceled: true, assets: null }, { kind: 'cancelled' }],
    ['an asset without data', asset(null), { kind: 'failed' }],
    ['no asset', { canceled: false, assets: [] }, { kind: 'failed' }],
  ])('maps %s', async (_label, answer, result) => {
    library.mockResolvedValue(answer);
    await expect(pickImage('library')).resolves.toEqual(result);
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ base64: true }));
  });

  it('reports a failing picker as failed', async () => {
    library.mockRejectedValue(new Error('unsupported file type'));
    await expect(pickImage()).resolves.toEqual({ kind: 'failed' });
  });

  it('opens the camera only with permission', async () => {
    // The refusal holds for one call only; the second pick falls back to the grant set before each
    // case.
    cameraPermission.mockResolvedValueOnce({ granted: false });
    await expect(pickImage('camera')).resolves.toEqual({ kind: 'failed' });
    expect(camera).not.toHaveBeenCalled();
    camera.mockResolvedValue(asset('AAAA'));
    await expect(pickImage('camera')).resolves.toEqual({ kind: 'picked', base64: 'AAAA' });
  });
});
