/*
 * Drives the episode alerts switch through the whole Information screen and compares three things:
 * the value shown, the string in storage and the calls made to the alert modules. Those modules
 * are mocked, so no system prompt or scheduling takes place. Storage and call records are emptied
 * before each test, which lets a test count calls from zero.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { askAlertPermission, cancelEpisodeAlerts, planEpisodeAlerts } from '@/state/alerts/episodeAlerts';
import { setAlertTask } from '@/state/alerts/alertTask';
import { renderRoute } from '@/test/render';
import InfoScreen from './InfoScreen';

// The permission mock has no answer of its own, so a test that turns the switch on must set one
// first. The other two resolve at once because the code under test may await them.
jest.mock('@/state/alerts/episodeAlerts', () => ({
  askAlertPermission: jest.fn(),
  cancelEpisodeAlerts: jest.fn(async () => {}),
  planEpisodeAlerts: jest.fn(async () => {}),
}));
jest.mock('@/state/alerts/alertTask', () => ({ setAlertTask: jest.fn(async () => {}) }));

const KEY = 'episode-alerts';
/**
 * An empty async act lets pending promises finish and their state updates render before the next
 * expectation.
 */
const settle = () => act(async () => {});
const alertsSwitch = () => screen.getByTestId('episodeAlerts');

async function openInfo() {
  renderRoute('Information', InfoScreen);
  await screen.findByTestId('episodeAlerts');
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('the episode alerts switch', () => {
  it('is off while nothing is stored, and on when "true" is', async () => {
    await openInfo();
    expect(screen.getByText('Episode alerts')).toBeTruthy();
    expect(alertsSwitch().props.value).toBe(false);
    // The second half needs a fresh mount, since the stored value is put in place behind the
    // screen's back and is picked up on opening.
    screen.unmount();
    await AsyncStorage.setItem(KEY, 'true');
    await openInfo();
    expect(alertsSwitch().props.value).toBe(true);
  });

  it('turned on with the permission granted, stores "true" and plans; turned off, stores "false" and cancels', async () => {
    jest.mocked(askAlertPermission).mockResolvedValue(true);
    await openInfo();
    await act(async () => fireEvent(alertsSwitch(), 'valueChange', true));
    expect(await AsyncStorage.getItem(KEY)).toBe('true');
    expect(planEpisodeAlerts).toHaveBeenCalledTimes(1);
    expect(setAlertTask).toHaveBeenLastCalledWith(true);
    expect(alertsSwitch().props.value).toBe(true);

    // Starts from the switched-on state above, so storage goes from "true" to "false" rather than
    // being emptied.
    await act(async () => fireEvent(alertsSwitch(), 'valueChange', false));
    expect(await AsyncStorage.getItem(KEY)).toBe('false');
    expect(cancelEpisodeAlerts).toHaveBeenCalledTimes(1);
    expect(setAlertTask).toHaveBeenLastCalledWith(false);
  });

  it('turned on with the permission refused, goes back off, stores nothing and says how to allow it', async () => {
    jest.mocked(askAlertPermission).mockResolvedValue(false);
    await openInfo();
    await act(async () => fireEvent(alertsSwitch(), 'valueChange', true));
    expect(alertsSwitch().props.value).toBe(false);
    expect(screen.getByTestId('episodeAlertsRefused').props.children).toMatch(/allow them in the system settings/);
    // A refusal leaves the key absent; it does not write "false".
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(planEpisodeAlerts).not.toHaveBeenCalled();
  });
});
