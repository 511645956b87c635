import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptHash = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

// Hashing runs on the same small thread pool (four threads) as file reads; two hashes at most at
// a time leave the rest of the pool to the app's files and media however many logins arrive.
const HASHING_AT_ONCE = 2;
let hashingNow = 0;
const waitingToHash: (() => void)[] = [];

async function scryptAsync(password: string, salt: Buffer, keylen: number): Promise<Buffer> {
  if (hashingNow >= HASHING_AT_ONCE) await new Promise<void>((turn) => waitingToHash.push(turn));
  else hashingNow += 1;
  try {
    return await scryptHash(password, salt, keylen);
  } finally {
    // The turn passes straight to the next waiting hash, or the slot is freed.
    const next = waitingToHash.shift();
    if (next) next();
    else hashingNow -= 1;
  }
}
const HASH_BYTES = 32;

export interface Account {
  memberId: number;
  username: string;
  emailAddress: string;
  firstName: string;
  lastName: string;
  /** Shown in the start-up logins table. */
  role: string;
  accountType: string;
  authorityList: string[];
  planName: string;
  institutionName: string;
  dateCreated: string;
  /** Demo accounts whose correct login answers an error instead of a session. */
  loginFailure?: 'locked' | 'serverError';
}

export const DEMO_ACCOUNTS: readonly Account[] = [
  {
    memberId: 100201,
    username: 'member',
    emailAddress: 'member@orvanta.test',
    firstName: 'Maya',
    lastName: 'Lindqvist',
    role: 'member',
    accountType: 'MEMBER',
    authorityList: ['ROLE_MEMBER', 'FEATURE_HOMEWORK_HELP', 'FEATURE_OFFLINE_LESSONS'],
    planName: 'Premium Monthly',
    institutionName: '',
    dateCreated: '2019-08-14T16:02:11Z',
  },
  {
    memberId: 100202,
    username: 'classroom',
    emailAddress: 'classroom@orvanta.test',
    firstName: 'Daniel',
    lastName: 'Okafor',
    role: 'classroom teacher',
    accountType: 'CLASSROOM_TEACHER',
    authorityList: ['ROLE_MEMBER', 'ROLE_TEACHER', 'FEATURE_CLASSROOM_MANAGEMENT', 'FEATURE_ASSIGNMENTS'],
    planName: 'Teacher Classroom',
    institutionName: 'Lakeview Middle School',
    dateCreated: '2020-01-09T09:30:00Z',
  },
  {
    memberId: 100203,
    username: 'teacher',
    emailAddress: 'teacher@orvanta.test',
    firstName: 'Priya',
    lastName: 'Raman',
    role: 'teacher',
    accountType: 'TEACHER',
    authorityList: ['ROLE_MEMBER', 'ROLE_TEACHER', 'FEATURE_TEACHER_PROGRESS'],
    planName: 'Teacher Annual',
    institutionName: '',
    dateCreated: '2018-03-22T14:45:37Z',
  },
  {
    memberId: 100204,
    username: 'college',
    emailAddress: 'college@orvanta.test',
    firstName: 'Lucas',
    lastName: 'Moreau',
    role: 'college account',
    accountType: 'COLLEGE_ACCELERATOR',
    authorityList: ['ROLE_MEMBER', 'FEATURE_COLLEGE_CREDIT', 'FEATURE_PROCTORED_EXAMS'],
    planName: 'College Accelerator',
    institutionName: 'Westbrook Community College',
    dateCreated: '2021-06-01T08:00:00Z',
  },
  {
    memberId: 100205,
    username: 'student',
    emailAddress: 'student@orvanta.test',
    firstName: 'Sofia',
    lastName: 'Novak',
    role: 'student in a classroom',
    accountType: 'MEMBER',
    authorityList: ['ROLE_MEMBER', 'ROLE_STUDENT', 'FEATURE_CLASSROOM_PARTICIPATION'],
    planName: 'Classroom Student',
    institutionName: 'Lakeview Middle School',
    dateCreated: '2022-09-05T12:15:48Z',
  },
  {
    memberId: 100206,
    username: 'locked',
    emailAddress: 'locked@orvanta.test',
    firstName: 'Lena',
    lastName: 'Fischer',
    role: 'locked account (answers 423)',
    accountType: 'MEMBER',
    authorityList: ['ROLE_MEMBER'],
    planName: 'Premium Monthly',
    institutionName: '',
    dateCreated: '2017-11-30T18:20:05Z',
    loginFailure: 'locked',
  },
  {
    memberId: 100207,
    username: 'servererror',
    emailAddress: 'servererror@orvanta.test',
    firstName: 'Omar',
    lastName: 'Haddad',
    role: 'login fails on the service (answers 500)',
    accountType: 'MEMBER',
    authorityList: ['ROLE_MEMBER'],
    planName: 'Premium Monthly',
    institutionName: '',
    dateCreated: '2023-02-14T10:05:00Z',
    loginFailure: 'serverError',
  },
];

export interface AccountStore {
  readonly accounts: readonly Account[];
  /** A login name is an account's username (exact) or its e-mail address (any letter case). */
  findByLogin(login: string): Account | undefined;
  findByUsername(username: string): Account | undefined;
  checkPassword(account: Account | undefined, password: string): Promise<boolean>;
}

interface Credential {
  salt: Buffer;
  hash: Buffer;
}

function hashPassword(password: string): Promise<Credential> {
  const salt = randomBytes(16);
  return scryptAsync(password, salt, HASH_BYTES).then((hash) => ({ salt, hash }));
}

/** Every demo account shares one password, hashed once at start-up. */
export function createAccountStore(
  password: string,
  accounts: readonly Account[] = DEMO_ACCOUNTS,
): AccountStore {
  // One shared password: one hash serves every demo account.
  const shared = hashPassword(password);
  const credentials = new Map(accounts.map((account) => [account.username, shared]));
  // Unknown logins are checked against this too, so they take as long as a wrong password.
  const decoy = hashPassword(randomBytes(16).toString('hex'));

  return {
    accounts,
    findByLogin(login) {
      const name = login.trim();
      const email = name.toLowerCase();
      return accounts.find((a) => a.username === name || a.emailAddress.toLowerCase() === email);
    },
    findByUsername(username) {
      return accounts.find((a) => a.username === username);
    },
    async checkPassword(account, candidate) {
      const credential = await ((account && credentials.get(account.username)) ?? decoy);
      const hash = await scryptAsync(candidate, credential.salt, HASH_BYTES);
      return timingSafeEqual(hash, credential.hash) && account !== undefined;
    },
  };
}

/** The record the profile endpoint answers. */
export function profileRecord(account: Account) {
  return {
    accountType: account.accountType,
    member: {
      id: account.memberId,
      username: account.username,
      emailAddress: account.emailAddress,
      profile: { firstName: account.firstName, lastName: account.lastName },
      dateCreated: account.dateCreated,
      timeZone: 'America/Chicago',
      status: 'ACTIVE',
    },
    planName: account.planName,
    institutionName: account.institutionName,
    subscriptionStatus: 'ACTIVE',
    isTrial: false,
    authorityList: account.authorityList,
  };
}
