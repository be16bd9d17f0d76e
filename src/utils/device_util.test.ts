import { setDeviceInfo } from '../platform/device_info';
import { MemoryDeviceInfo } from '../platform/testing/memory_device_info';
import { DeviceUtil } from './device_util';

const TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

describe('DeviceUtil.get', () => {
  it.each<[string, MemoryDeviceInfo, Record<string, string>]>([
    ['a phone that answers', new MemoryDeviceInfo({ brand: 'xiaomi', model: 'M2101', osVersion: '13', id: 'abc' }), { brand: 'xiaomi', model: 'M2101', os: 'Android 13', id: 'abc' }],
    ['an empty device id', new MemoryDeviceInfo({ id: '' }), { brand: 'samsung', model: 'SM-A155F', os: 'Android 14', id: 'ANDROID_GUEST' }],
    ['device information that fails', Object.assign(new MemoryDeviceInfo(), { failing: true }), { brand: 'Android', model: 'Generic', os: 'Unknown', id: 'ANDROID_UNKNOWN' }],
  ])('%s', async (_name, source, want) => {
    setDeviceInfo(source);
    const { time, ...rest } = await DeviceUtil.get();
    expect(rest).toEqual(want);
    expect(time).toMatch(TIME);
  });
});
