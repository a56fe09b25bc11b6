// The members' shipping addresses.
import type { SeedEnv } from '../../lib/reply';
import { SEED_MEMBER_IDS } from '../account/seed';

/** A shipping address, keys as the `Address` record sends them. */
export interface AddressRecord {
  phone: string;
  address: string;
  name: string;
  /**
   * The owner's member id. The lookups and the list match on it, so it decides who can see and
   * change the address.
   */
  mid: number;
  create_time: string;
  update_time: string;
  id: number;
}

export interface AddressData {
  addresses: AddressRecord[];
}

export function seedAddress(_env: SeedEnv): AddressData {
  // Builds one record with the same time in both time fields; the text parameter becomes the
  // address.
  const address = (
    id: number,
    mid: number,
    name: string,
    phone: string,
    text: string,
    time: string,
  ): AddressRecord => ({
    phone,
    address: text,
    name,
    mid,
    create_time: time,
    update_time: time,
    id,
  });
  // The owners come from the account seed, so the addresses belong to seeded members: 101 and 102
  // to the agent, 103 to the member.
  const { agent, member } = SEED_MEMBER_IDS;
  return {
    addresses: [
      address(
        101,
        agent,
        '李澜澜',
        '13800000001',
        '浙江省杭州市西湖区文三路 398 号 5 幢 1203 室',
        '2024-05-01 10:00:00',
      ),
      address(
        102,
        agent,
        '李妈妈',
        '13900000011',
        '上海市浦东新区张江路 88 弄 12 号 601 室',
        '2024-05-02 09:30:00',
      ),
      address(
        103,
        member,
        '王小影',
        '13800000002',
        '广东省深圳市南山区科技园南区高新南一道 6 号',
        '2024-05-03 18:20:00',
      ),
    ],
  };
}
