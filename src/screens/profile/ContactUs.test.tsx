/*
 * Drives the contact form through the rendered screen against a test server and a dialog recorder,
 * so what is checked is what was posted and what the user was told. The first case covers a
 * refusal, the second a success with both dialog buttons, the third an answer that arrives after
 * the user has left. Dialog counts pace the tests: a submit is finished when its dialog has been
 * shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { ContactUs } from './ContactUs';
import { watchDialogs } from '@/test-utils/profileTestKit';

const server = withTestServer();
const dialogs = watchDialogs();

/**
 * The API key is taken out so that the comparisons name just the form's own fields.
 */
const sent = () =>
  server.requestsTo('api/contact_us_submit').map(({ fields }) => {
    const { api_key: _key, ...rest } = fields;
    return rest;
  });
/**
 * `count` is the total of dialogs shown so far in the test, not those of this press: a second
 * submit passes 2.
 */
const submit = async (count: number) => {
  await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
  await waitFor(() => expect(dialogs.shown()).toBe(count));
};
/** Fills the fields by their names, as a screen reader finds them (a placeholder is gone once typed over). */
const fill = (name: string, email: string, message: string) => {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Message'), message);
};

describe('the contact form', () => {
  it('sends the texts as typed, empty ones too, and shows a refusal’s msg with the form kept', async () => {
    server.reply('api/contact_us_submit', {
      body: { success: 0, msg: 'Please enter your name, email and message.' },
    });
    renderScreen('ContactUs', ContactUs);
    await submit(1);
    expect(sent()).toEqual([{ name: '', email: '', message: '' }]);
    expect(dialogs.last().title).toBe('Please enter your name, email and message.');
    // The refusal must also take the busy overlay off, or the form could not be corrected and sent
    // again.
    expect(screen.queryByTestId('modal-loader')).toBeNull();

    fill('Ailsa', 'not an address', 'Do you list farm shops?');
    await submit(2);
    expect(sent()[1]).toEqual({ name: 'Ailsa', email: 'not an address', message: 'Do you list farm shops?' });
    expect(screen.getByPlaceholderText('Enter Name').props.value).toBe('Ailsa');
  });

  it('says "Success!" with the msg; Cancel keeps the filled form to send again, Ok goes back', async () => {
    server.reply('api/contact_us_submit', { body: { success: 1, msg: 'Thank you for getting in touch!' } });
    const { navigation } = renderScreen('ContactUs', ContactUs);
    // Visiting Profile first puts it beneath the form, so the Ok button's goBack has a screen to
    // land on.
    await act(async () => navigation.navigate('Profile' as never));
    await act(async () => navigation.navigate('ContactUs' as never));
    fill('Ailsa', 'ailsa@glen.co.uk', 'Do you list farm shops?');
    await submit(1);
    expect(dialogs.last()).toMatchObject({
      title: 'Success!',
      message: 'Thank you for getting in touch!',
      buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Ok' })],
      options: { cancelable: false },
    });
    await dialogs.press('Cancel');
    expect(screen.getByPlaceholderText('Enter Your Message').props.value).toBe('Do you list farm shops?');
    await submit(2);
    expect(sent()).toHaveLength(2);
    // Cancel neither clears nor alters the texts, so the second request equals the first.
    expect(sent()[1]).toEqual(sent()[0]);

    await dialogs.press('Ok');
    expect(navigation.getCurrentRoute()?.name).toBe('Profile');
  });

  it('lets Back leave while the message is sent, and then asks nothing of the profile in front', async () => {
    server.reply('api/contact_us_submit', { body: { success: 1, msg: 'Thank you!' }, delayMs: 200 });
    const { navigation } = renderScreen('ContactUs', ContactUs);
    await act(async () => navigation.navigate('Profile' as never));
    await act(async () => navigation.navigate('ContactUs' as never));
    // Pressed directly because `submit` waits for a dialog, and here none may come.
    fireEvent.press(screen.getByText('SUBMIT'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Profile');
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The answer takes 200 ms, so waiting 400 ms puts the check after its arrival; checked sooner,
    // zero dialogs would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(dialogs.shown()).toBe(0);
  });
});
