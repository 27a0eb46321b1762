import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryImageCropper } from '../../platform/image_cropper/MemoryImageCropper';
import type { ImageCropOptions, ImageCropper } from '../../platform/image_cropper/ImageCropper';
import { ImageCropperDouble } from '../../platform/image_cropper/useImageCropper';
import { v2Answer, v2Failure } from '../../testing/handlers/v2Api';
import { recordRequests } from '../../testing/requestLog';
import { server } from '../../testing/server';
import { signedInPlatform } from '../../testing/workspaceApp';
import { renderWorkspacePage } from '../../testing/workspacePageHarness';
import { MobileV2Repository } from '../data/MobileV2Repository';
import { NativeProfilePage } from './NativeProfilePage';

type Document = Record<string, unknown>;
const V2 = '*/api/mobile/v2';
const requests = recordRequests();

afterEach(() => {
  vi.useRealTimers();
});

function portfolio(overrides: Document = {}): Document {
  return {
    selected_domain_ids: [1],
    selected_category_ids: [10],
    domains: [
      { id: 1, name: 'Real estate', slug: 'real-estate' },
      { id: 9, name: 'Vehicles', slug: 'vehicles' },
      { id: 3, name: 'Livestock', slug: 'livestock' },
      { id: 'x', name: 'Broken', slug: 'broken' },
    ],
    categories: [
      { id: 10, name: 'Apartments', domain_id: 1 },
      { id: 11, name: 'Offices', domain_id: 1 },
      { id: 90, name: 'Cars', domain_id: 9 },
      { id: 30, name: 'Cattle', domain_id: 3 },
    ],
    capabilities: { edit: true, reason: null },
    ...overrides,
  };
}

function profile(overrides: { personal?: Document; business?: Document } = {}): Document {
  return {
    personal: {
      name: 'Amina Okafor',
      display_name: 'Amina Okafor',
      first_name: 'Amina',
      middle_name: null,
      last_name: 'Okafor',
      avatar: null,
      username: 'aminaokafor',
      email: 'owner@pelora.example',
      phone: '+256700100200',
      country: 'Uganda',
      country_id: 2,
      gender: 'female',
      signature: null,
      client_details: {},
      ...overrides.personal,
    },
    business: {
      name: 'Okafor Homes',
      username: 'okaforhomes',
      email: 'hello@okafor.example',
      phone: '+256414100200',
      trade_licence_number: 'UG-1',
      business_type: 'real_estate',
      total_employee: 14,
      country: 'Uganda',
      country_id: 2,
      workspace_url: 'https://okafor.pelora.example',
      status: 'active',
      kyc_status: 'verified',
      logo: null,
      capabilities: { edit: true, reason: null },
      portfolio: portfolio(),
      ...overrides.business,
    },
  };
}

function answerProfile(document: Document) {
  server.use(http.get(`${V2}/profile`, () => v2Answer(document)));
}

/** Answers every save of `path` with `reply` (by default the profile) and keeps the bodies. */
function answerSaves(path: string, reply: () => Response = () => v2Answer(profile())): Request[] {
  const sent: Request[] = [];
  server.use(
    http.post(`${V2}${path}`, ({ request }) => {
      sent.push(request.clone());
      return reply();
    }),
  );
  return sent;
}

async function renderProfile(cropper?: ImageCropper) {
  const platform = signedInPlatform();
  const crops = new MemoryImageCropper(platform.files);
  const view = renderWorkspacePage(
    '/profile',
    <ImageCropperDouble cropper={cropper ?? crops}>
      <NativeProfilePage />
    </ImageCropperDouble>,
    platform,
  );
  await screen.findByRole('heading', { name: 'Profile', level: 1 });
  // The bar shows while the profile loads too: wait for the page itself.
  await waitFor(() => {
    expect(screen.queryByLabelText('Loading profile')).toBeNull();
  });
  return { ...view, platform, crops };
}

const button = (name: string) => screen.getByRole('button', { name });
const field = (name: string) => screen.getByRole('textbox', { name });
const personalForm = () => screen.getByRole('form', { name: 'Personal profile form' });
const businessForm = () => screen.getByRole('form', { name: 'Business profile form' });
const saves = (path: string) =>
  requests.filter((request) => request.method === 'POST' && request.url.endsWith(path));

async function jsonOf(request: Request): Promise<Document> {
  return (await request.json()) as Document;
}

describe('NativeProfilePage: sections', () => {
  it('shows the details, the business card and the portfolio from the profile', async () => {
    answerProfile(profile());
    await renderProfile();
    const personal = within(screen.getByLabelText('Personal details'));
    expect(personal.getByText('@aminaokafor')).toBeVisible();
    expect(personal.getByText('Not added')).toBeVisible();
    const business = within(screen.getByLabelText('Business details'));
    expect(business.getByText('real estate')).toBeVisible();
    expect(business.getByText('active · KYC verified')).toBeVisible();
    expect(screen.getByText('Portfolio domains')).toBeVisible();
    expect(button('Edit Personal profile')).toBeVisible();
    expect(button('Edit Business profile')).toBeVisible();
    expect(screen.getByText('A')).toBeVisible();
    expect(screen.getByText('O')).toBeVisible();
  });

  it.each([
    ['missing', undefined],
    ['empty', {}],
  ])('shows only the personal section for a %s business', async (_, business) => {
    const document = profile();
    answerProfile({ personal: document.personal, ...(business ? { business } : {}) });
    await renderProfile();
    expect(button('Edit Personal profile')).toBeVisible();
    expect(screen.queryByText('Business profile')).toBeNull();
    expect(screen.queryByText('Portfolio domains')).toBeNull();
  });

  it.each([
    [
      'its reason',
      'Only the company owner can edit business details.',
      'Only the company owner can edit business details.',
    ],
    ['the default text', null, 'Switch to an authorized business role to edit.'],
  ])('shows a read-only business with %s, disabled boxes and no save', async (_, reason, text) => {
    const capabilities = { edit: false, reason };
    answerProfile(profile({ business: { capabilities, portfolio: portfolio({ capabilities }) } }));
    await renderProfile();
    // The business card and the portfolio card both give the reason.
    expect(screen.getAllByText(text)[0]).toBeVisible();
    expect(screen.getByRole('img', { name: 'Read-only in this active role' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Edit Business profile' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Real estate' })).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: 'Apartments' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Save portfolio domains' })).toBeNull();
    if (reason === null) {
      expect(screen.getByText('These selections are read-only in this role.')).toBeVisible();
    }
  });

  it('shows the client details only when there are some', async () => {
    answerProfile(
      profile({ personal: { client_details: { date_of_birth: '1990-04-07', nid: 'CM9' } } }),
    );
    const { user } = await renderProfile();
    expect(screen.getByText('1990-04-07')).toBeVisible();
    await user.click(button('Edit Personal profile'));
    expect(within(personalForm()).getByRole('textbox', { name: 'National ID' })).toHaveValue('CM9');
    expect(within(personalForm()).getByRole('textbox', { name: 'Address' })).toBeVisible();
  });

  it('goes back to the page below on back', async () => {
    answerProfile(profile());
    const { user, router } = await renderProfile();
    await user.click(button('Back'));
    expect(router.location).toBe('/home');
  });

  it('shows a failed load with "Try again", and silently no countries', async () => {
    answerProfile(profile());
    server.use(
      http.get(`${V2}/profile`, () => v2Failure(400, 'The server is busy.'), { once: true }),
      http.get('*/api/mobile/meta/countries', () => HttpResponse.error()),
    );
    const { user } = await renderProfile();
    expect(screen.getByText('The server is busy.')).toBeVisible();
    await user.click(button('Try again'));
    expect(await screen.findByText('@aminaokafor')).toBeVisible();
    expect(screen.queryByText('The server is busy.')).toBeNull();
    await user.click(button('Edit Personal profile'));
    await user.click(within(personalForm()).getByRole('combobox', { name: 'Personal country' }));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});

describe('NativeProfilePage: saving a section', () => {
  it('refuses an empty first name and sends nothing', async () => {
    answerProfile(profile());
    const sent = answerSaves('/profile/personal');
    const { user } = await renderProfile();
    await user.click(button('Edit Personal profile'));
    await user.clear(field('First name'));
    await user.clear(field('Email'));
    await user.type(field('Email'), 'amina@example');
    await user.click(button('Save personal profile'));
    expect(screen.getByText('First name is required.')).toBeVisible();
    expect(screen.getByText('Enter a valid email address.')).toBeVisible();
    expect(sent).toHaveLength(0);
  });

  it('shows the server errors, scrolls to the first field and clears an error on typing', async () => {
    answerProfile(profile());
    answerSaves('/profile/personal', () =>
      v2Failure(422, 'The given data was invalid.', {
        email: ['The email has already been taken.', 'second'],
        phone: ['The phone is not valid.'],
        signature: [],
      }),
    );
    const { user } = await renderProfile();
    const list = screen.getByTestId('profile-list');
    Object.defineProperty(list, 'clientHeight', { value: 800, configurable: true });
    Object.defineProperty(list, 'scrollHeight', { value: 3000, configurable: true });
    await user.click(button('Edit Personal profile'));
    const email = personalForm().querySelector('[data-field="email"]') as HTMLElement;
    vi.spyOn(email, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 1000, 300, 56));
    await user.click(button('Save personal profile'));

    expect(
      await screen.findByText('Please correct the highlighted fields and save again.'),
    ).toBeVisible();
    const summary = within(personalForm()).getByText('Please review these details:')
      .parentElement as HTMLElement;
    expect(
      within(summary)
        .getAllByText(/^• /)
        .map((line) => line.textContent),
    ).toStrictEqual(['• The email has already been taken.', '• The phone is not valid.']);
    // 1000 from the list's top, less 0.2 of its 800 visible pixels.
    await waitFor(() => {
      expect(list.scrollTop).toBe(840);
    });

    await user.type(field('Email'), 'x');
    expect(within(personalForm()).queryByText('• The email has already been taken.')).toBeNull();
    expect(within(personalForm()).getByText('• The phone is not valid.')).toBeVisible();
  });

  it.each<[string, () => Response, string]>([
    [
      'one field error',
      () => v2Failure(422, 'Invalid.', { email: ['The email has already been taken.'] }),
      'Please correct the highlighted field and save again.',
    ],
    [
      'a 409 without fields',
      () => v2Failure(409, 'The profile changed meanwhile.'),
      'The profile changed meanwhile.',
    ],
    [
      'a failure other than the server refusing',
      () => new HttpResponse('<html>proxy</html>', { status: 200 }),
      'The request could not be completed. Check your connection and try again.',
    ],
  ])('shows %s in the page error', async (_, reply, text) => {
    answerProfile(profile());
    answerSaves('/profile/personal', reply);
    const { user } = await renderProfile();
    await user.click(button('Edit Personal profile'));
    await user.click(button('Save personal profile'));
    expect(await screen.findByText(text)).toBeVisible();
    expect(button('Save personal profile')).toBeEnabled();
  });

  it('sends JSON without an image, then shows the answer and the snack bar', async () => {
    answerProfile(
      profile({
        personal: {
          signature: 'sig.png',
          client_details: { region_id: 4, state_id: '40', nid: '' },
        },
      }),
    );
    const sent = answerSaves('/profile/personal', () =>
      v2Answer(profile({ personal: { name: 'Amina N. Okafor', display_name: 'Amina N. Okafor' } })),
    );
    const { user } = await renderProfile();
    await user.click(button('Edit Personal profile'));
    await user.type(field('Middle name (optional)'), '  N. ');
    await user.click(button('Save personal profile'));
    expect(await screen.findByText('Personal profile saved.')).toBeVisible();
    expect(screen.getByText('Amina N. Okafor')).toBeVisible();
    expect(sent[0]?.headers.get('Content-Type')).toContain('application/json');
    const body = await jsonOf(sent[0] as Request);
    expect(body).toMatchObject({
      first_name: 'Amina',
      middle_name: 'N.',
      country_id: '2',
      gender: 'female',
      region_id: 4,
      state_id: '40',
      city_id: null,
      signature: 'sig.png',
      nid: '',
    });
    expect(body).not.toHaveProperty('media_ownership_declaration');
    expect(requests.some((request) => request.url.endsWith('/api/mobile/v2/bootstrap'))).toBe(true);
  });

  it('keeps the other open form when one section is saved or cancelled', async () => {
    answerProfile(profile());
    answerSaves('/profile/business', () =>
      v2Answer(profile({ business: { name: 'Okafor Estates' } })),
    );
    const { user } = await renderProfile();
    await user.click(button('Edit Personal profile'));
    await user.click(button('Edit Business profile'));
    await user.clear(field('Last name'));
    await user.type(field('Last name'), 'Nakato');
    await user.click(within(personalForm()).getByRole('combobox', { name: 'Gender' }));
    await user.click(await screen.findByRole('option', { name: 'Other' }));
    await user.clear(field('Company name'));
    await user.type(field('Company name'), 'Okafor Estates');
    await user.click(button('Save business profile'));
    expect(await screen.findByText('Business profile saved.')).toBeVisible();
    expect(field('Last name')).toHaveValue('Nakato');
    expect(within(personalForm()).getByRole('combobox', { name: 'Gender' })).toHaveTextContent(
      'Other',
    );

    await user.click(button('Edit Business profile'));
    await user.clear(field('Company phone'));
    await user.click(within(businessForm()).getByRole('button', { name: 'Cancel' }));
    expect(field('Last name')).toHaveValue('Nakato');
    await user.click(within(personalForm()).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('form')).toBeNull();
    expect(screen.getByText('Amina Okafor')).toBeVisible();
  });

  it('ends editing with empty fields on "Cancel" before any profile loaded', async () => {
    server.use(http.get(`${V2}/profile`, () => v2Failure(500, 'Down.')));
    const { user } = await renderProfile();
    await user.click(button('Edit Personal profile'));
    await user.type(field('First name'), 'Zed');
    await user.click(button('Cancel'));
    await user.click(button('Edit Personal profile'));
    expect(field('First name')).toHaveValue('');
  });

  it('writes the chosen date of birth as yyyy-mm-dd, starting 18 years before yesterday', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 26, 10, 0) });
    answerProfile(profile({ personal: { client_details: { date_of_birth: null, nid: 'CM9' } } }));
    const { user } = await renderProfile();
    await user.click(button('Edit Personal profile'));
    await user.click(field('Date of birth'));
    const dialog = await screen.findByRole('dialog', { name: 'Select date of birth' });
    expect(within(dialog).getByRole('gridcell', { name: '25' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await user.click(within(dialog).getByRole('gridcell', { name: '3' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(field('Date of birth')).toHaveValue('2008-12-03');
    await user.click(button('Clear date of birth'));
    expect(field('Date of birth')).toHaveValue('');
  });
});

/** Opens the photo menu of the personal form and chooses the library. */
async function choosePhoto(user: Awaited<ReturnType<typeof renderProfile>>['user'], logo = false) {
  await user.click(button(logo ? 'Change company logo' : 'Change profile photo'));
  await user.click(await screen.findByRole('button', { name: 'Choose from Photo Library' }));
  await waitFor(() => {
    expect(screen.queryByRole('button', { name: 'Choose from Photo Library' })).toBeNull();
  });
}

const picked = () => new File([new Uint8Array(10)], 'picked.png', { type: 'image/png' });
const cropped = (size: number) =>
  new File([new Uint8Array(size)], 'cropped.jpg', { type: 'image/jpeg' });

describe('NativeProfilePage: photo and logo', () => {
  it('picks at quality 95 within 3000 x 3000 and crops square at most 1400, JPEG 90', async () => {
    answerProfile(profile());
    const { user, platform, crops } = await renderProfile();
    await user.click(button('Edit Business profile'));
    platform.imagePicker.results.push(picked());
    crops.results.push(cropped(100));
    await choosePhoto(user, true);
    await waitFor(() => {
      expect(crops.requests).toHaveLength(1);
    });
    expect(platform.imagePicker.requests).toStrictEqual([
      { source: 'gallery', quality: 95, maxWidth: 3000, maxHeight: 3000 },
    ]);
    expect(crops.requests[0]).toMatchObject({
      title: 'Fit company logo',
      request: {
        aspectRatio: { x: 1, y: 1 },
        maxWidth: 1400,
        maxHeight: 1400,
        format: 'jpeg',
        quality: 90,
      },
    });
  });

  it.each([
    ['the pick', [undefined], []],
    ['the crop', [picked()], [undefined]],
  ])('changes nothing when %s is cancelled', async (_, picks, cropsQueued) => {
    answerProfile(profile());
    const sent = answerSaves('/profile/personal');
    const { user, platform, crops } = await renderProfile();
    await user.click(button('Edit Personal profile'));
    platform.imagePicker.results.push(...picks);
    crops.results.push(...cropsQueued);
    await choosePhoto(user);
    await waitFor(() => {
      expect(platform.imagePicker.requests).toHaveLength(1);
    });
    await user.click(button('Save personal profile'));
    await screen.findByText('Personal profile saved.');
    expect(sent[0]?.headers.get('Content-Type')).toContain('application/json');
  });

  it('accepts 5,242,880 bytes and refuses one more, keeping the earlier image', async () => {
    answerProfile(profile());
    const append = vi.spyOn(FormData.prototype, 'append');
    const sent = answerSaves('/profile/personal');
    const { user, platform, crops } = await renderProfile();
    await user.click(button('Edit Personal profile'));
    platform.imagePicker.results.push(picked(), picked());
    crops.results.push(cropped(5_242_880), cropped(5_242_881));
    await choosePhoto(user);
    await waitFor(() => {
      expect(screen.getByRole('img', { name: 'Personal profile image' })).toBeVisible();
    });
    await choosePhoto(user);
    expect(await screen.findByText('The selected image is larger than 5 MB.')).toBeVisible();
    await user.click(button('Save personal profile'));
    await screen.findByText('Personal profile saved.');
    expect(sent[0]?.headers.get('Content-Type')).toContain('multipart/form-data');
    const appended = append.mock.calls.map(([name, value]): [string, unknown] => [name, value]);
    const file = appended.find(([name]) => name === 'avatar')?.[1];
    expect(file).toBeInstanceOf(Blob);
    expect((file as Blob).size).toBe(5_242_880);
    const texts = Object.fromEntries(appended.filter(([, value]) => typeof value === 'string'));
    expect(texts).toMatchObject({
      media_ownership_declaration: 'owned',
      avatar_crop_x: '50',
      avatar_crop_y: '50',
      middle_name: '',
      city_id: '',
    });
    expect(Object.values(texts)).not.toContain('null');
    // Saved: the stored avatar (none) shows again.
    expect(screen.queryByRole('img', { name: 'Personal profile image' })).toBeNull();
  });

  it('sends no image keys after "Cancel", and keeps the image after a failed save', async () => {
    answerProfile(profile());
    let fail = true;
    const sent = answerSaves('/profile/business', () =>
      fail ? v2Failure(400, 'Down.') : v2Answer(profile()),
    );
    const { user, platform, crops } = await renderProfile();
    await user.click(button('Edit Business profile'));
    platform.imagePicker.results.push(picked());
    crops.results.push(cropped(100));
    await choosePhoto(user, true);
    await screen.findByRole('img', { name: 'Business profile image' });
    await user.click(button('Save business profile'));
    expect(await screen.findByText('Down.')).toBeVisible();
    expect(screen.getByRole('img', { name: 'Business profile image' })).toBeVisible();
    expect(sent[0]?.headers.get('Content-Type')).toContain('multipart/form-data');

    await user.click(within(businessForm()).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('img', { name: 'Business profile image' })).toBeNull();
    fail = false;
    await user.click(button('Edit Business profile'));
    await user.click(button('Save business profile'));
    await screen.findByText('Business profile saved.');
    const body = await jsonOf(sent[1] as Request);
    expect(body).not.toHaveProperty('media_ownership_declaration');
  });

  it('shows the upload progress of a running save, ignoring a total of 0', async () => {
    answerProfile(profile());
    let report: ((sent: number, total: number) => void) | undefined;
    vi.spyOn(MobileV2Repository.prototype, 'updatePersonalProfile').mockImplementation(
      (_fields, options = {}) => {
        report = options.onSendProgress;
        return new Promise(() => undefined);
      },
    );
    const { user, platform, crops } = await renderProfile();
    await user.click(button('Edit Personal profile'));
    platform.imagePicker.results.push(picked());
    crops.results.push(cropped(100));
    await choosePhoto(user);
    await screen.findByRole('img', { name: 'Personal profile image' });
    await user.click(button('Save personal profile'));
    const bar = await screen.findByRole('progressbar', { name: 'Upload progress' });
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    expect(button('Saving personal profile…')).toBeDisabled();
    act(() => {
      report?.(50, 200);
    });
    expect(bar).toHaveAttribute('aria-valuenow', '25');
    act(() => {
      report?.(10, 0);
    });
    expect(bar).toHaveAttribute('aria-valuenow', '25');
  });

  it('applies nothing once the page has gone while cropping', async () => {
    answerProfile(profile());
    let finish: (path: string | undefined) => void = () => undefined;
    const slowCropper: ImageCropper = {
      cropImage: (_: ImageCropOptions) =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    };
    const { user, platform, unmount } = await renderProfile(slowCropper);
    await user.click(button('Edit Personal profile'));
    platform.imagePicker.results.push(picked());
    await choosePhoto(user);
    await waitFor(() => {
      expect(platform.imagePicker.requests).toHaveLength(1);
    });
    const readSpy = vi.spyOn(platform.files, 'read');
    unmount();
    await act(async () => {
      finish(platform.files.add(cropped(10), 'cropped.jpg'));
      await Promise.resolve();
    });
    expect(readSpy).not.toHaveBeenCalled();
  });
});

describe('NativeProfilePage: portfolio domains', () => {
  const box = (name: string) => screen.getByRole('checkbox', { name });

  it('drops the categories of an unticked domain and sends the ids ascending', async () => {
    answerProfile(
      profile({
        business: {
          portfolio: portfolio({ selected_domain_ids: [1], selected_category_ids: [10, 11] }),
        },
      }),
    );
    const sent = answerSaves('/profile/business/portfolio');
    const { user } = await renderProfile();
    expect(box('Apartments')).toBeChecked();
    expect(box('Broken')).not.toBeChecked();
    expect(box('Broken')).toBeDisabled();
    await user.click(box('Real estate'));
    expect(screen.queryByText('Categories')).toBeNull();
    await user.click(box('Vehicles'));
    await user.click(box('Real estate'));
    expect(box('Apartments')).not.toBeChecked();
    await user.click(box('Cars'));
    await user.click(box('Offices'));
    await user.click(button('Save portfolio domains'));
    expect(await screen.findByText('Portfolio domains saved.')).toBeVisible();
    expect(await jsonOf(sent[0] as Request)).toStrictEqual({
      portfolio_domain_ids: [1, 9],
      portfolio_category_ids: [11, 90],
    });
  });

  it('sends a loaded category of an unticked domain', async () => {
    answerProfile(
      profile({
        business: {
          portfolio: portfolio({ selected_domain_ids: [1], selected_category_ids: [30, 10] }),
        },
      }),
    );
    const sent = answerSaves('/profile/business/portfolio');
    const { user } = await renderProfile();
    expect(screen.queryByRole('checkbox', { name: 'Cattle' })).toBeNull();
    await user.click(button('Save portfolio domains'));
    await screen.findByText('Portfolio domains saved.');
    expect(await jsonOf(sent[0] as Request)).toStrictEqual({
      portfolio_domain_ids: [1],
      portfolio_category_ids: [10, 30],
    });
  });

  it('refuses an empty selection without a request', async () => {
    answerProfile(profile());
    const { user } = await renderProfile();
    await user.click(box('Real estate'));
    await user.click(button('Save portfolio domains'));
    expect(screen.getByText('Select at least one portfolio domain and category.')).toBeVisible();
    expect(saves('/profile/business/portfolio')).toHaveLength(0);
  });

  it('keeps unsaved ticks through a section save, and the open form through a portfolio save', async () => {
    answerProfile(profile());
    answerSaves('/profile/personal');
    answerSaves('/profile/business/portfolio', () =>
      v2Answer(
        profile({
          business: {
            portfolio: portfolio({ selected_domain_ids: [1, 3], selected_category_ids: [10, 30] }),
          },
        }),
      ),
    );
    const { user } = await renderProfile();
    await user.click(box('Livestock'));
    await user.click(button('Edit Personal profile'));
    await user.click(button('Save personal profile'));
    await screen.findByText('Personal profile saved.');
    expect(box('Livestock')).toBeChecked();

    await user.click(button('Edit Business profile'));
    await user.clear(field('Business type'));
    await user.type(field('Business type'), 'agency');
    await user.click(box('Cattle'));
    await user.click(button('Save portfolio domains'));
    await screen.findByText('Portfolio domains saved.');
    expect(field('Business type')).toHaveValue('agency');
  });
});

describe('NativeProfilePage: a failed save', () => {
  it('keeps both open forms and what was typed, and shows the failure with its form', async () => {
    answerProfile(profile());
    answerSaves('/profile/personal', () => v2Failure(409, 'The profile changed meanwhile.'));
    const { user } = await renderProfile();
    const list = screen.getByTestId('profile-list');
    Object.defineProperty(list, 'clientHeight', { value: 800, configurable: true });
    Object.defineProperty(list, 'scrollHeight', { value: 3000, configurable: true });
    // The banner lies 1000 below the list's top; everything else at its top.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const banner = this.querySelector('[role="alert"]') !== null && this !== list;
      return new DOMRect(0, banner && this.closest('form') !== null ? 1000 : 0, 300, 56);
    });
    await user.click(button('Edit Personal profile'));
    await user.click(button('Edit Business profile'));
    await user.clear(field('Last name'));
    await user.type(field('Last name'), 'Nakato');
    await user.clear(field('Company name'));
    await user.type(field('Company name'), 'Okafor Estates');
    await user.click(button('Save personal profile'));
    // The save button is far below the banner: the list brings the banner into view.
    await waitFor(() => {
      expect(list.scrollTop).toBe(840);
    });

    expect(await within(personalForm()).findByText('The profile changed meanwhile.')).toBeVisible();
    expect(screen.queryByText('Unable to load this page')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(field('Last name')).toHaveValue('Nakato');
    expect(field('Company name')).toHaveValue('Okafor Estates');
    expect(field('Last name')).toBeEnabled();
  });

  it('shows a refused portfolio and a refused image in their own cards', async () => {
    answerProfile(profile());
    answerSaves('/profile/business/portfolio', () => v2Failure(409, 'Portfolio is locked.'));
    const { user, platform, crops } = await renderProfile();
    await user.click(button('Save portfolio domains'));
    const card = screen.getByRole('region', { name: 'Portfolio domains' });
    expect(await within(card).findByText('Portfolio is locked.')).toBeVisible();
    await user.click(button('Edit Personal profile'));
    platform.imagePicker.results.push(picked());
    crops.results.push(cropped(5_242_881));
    await choosePhoto(user);
    expect(
      await within(personalForm()).findByText('The selected image is larger than 5 MB.'),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('locks the saving form until its answer, and keeps the other form open for edits', async () => {
    answerProfile(profile());
    let answer: (reply: Response) => void = () => undefined;
    server.use(
      http.post(
        `${V2}/profile/personal`,
        () =>
          new Promise<Response>((resolve) => {
            answer = resolve;
          }),
      ),
    );
    const { user } = await renderProfile();
    await user.click(button('Edit Personal profile'));
    await user.click(button('Edit Business profile'));
    await user.click(button('Save personal profile'));
    await waitFor(() => {
      expect(field('Last name')).toBeDisabled();
    });
    expect(within(personalForm()).getByRole('combobox', { name: 'Gender' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(
      within(personalForm()).getByRole('textbox', { name: 'Personal username' }),
    ).toBeDisabled();
    expect(button('Change profile photo')).toBeDisabled();
    expect(field('Company name')).toBeEnabled();
    act(() => {
      answer(v2Answer(profile()));
    });
    expect(await screen.findByText('Personal profile saved.')).toBeVisible();
  });
});
