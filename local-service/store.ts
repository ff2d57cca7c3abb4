import { randomBytes } from 'node:crypto';

export interface DemoUser {
  id: string;
  name: string;
  mobile: string;
  email?: string;
  avatar?: string;
  gender?: string;
  dateOfBirth: string | null;
  description: string | null;
  createdAt: string;
}

export interface DemoBook {
  id: string;
  bookName: string;
  author: string;
  readingStatus: string;
  rating: number;
  shelfId: string;
  createdAt: string;
  [field: string]: unknown;
}

/** In-memory data of one run of the stand-in; every run starts from the same demo reader. */
export class DemoStore {
  readonly users = new Map<string, DemoUser>();
  readonly usersByMobile = new Map<string, string>();
  readonly sessions = new Map<string, string>();
  readonly books = new Map<string, DemoBook[]>();
  private nextId = 1000;

  constructor() {
    const reader = this.createUser('13800138000', 'Demo Reader');
    this.books.set(reader.id, [
      demoBook('1', 'Dream of the Red Chamber', 'Cao Xueqin', 'reading'),
      demoBook('2', 'Journey to the West', 'Wu Cheng’en', 'read'),
      demoBook('3', 'The Three-Body Problem', 'Liu Cixin', 'not_started'),
    ]);
  }

  newId(): string {
    this.nextId += 1;
    return String(this.nextId);
  }

  createUser(mobile: string, name = ''): DemoUser {
    const user: DemoUser = {
      id: `u${this.newId()}`,
      name,
      mobile,
      dateOfBirth: null,
      description: null,
      createdAt: new Date('2024-01-01T08:00:00.000Z').toISOString(),
    };
    this.users.set(user.id, user);
    this.usersByMobile.set(mobile, user.id);
    return user;
  }

  userByMobile(mobile: string): DemoUser {
    const id = this.usersByMobile.get(mobile);
    return (id && this.users.get(id)) || this.createUser(mobile);
  }

  openSession(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, userId);
    return token;
  }
}

function demoBook(id: string, bookName: string, author: string, readingStatus: string): DemoBook {
  return {
    id,
    bookName,
    author,
    readingStatus,
    rating: 0,
    shelfId: 'default',
    createdAt: '2024-01-02T08:00:00.000Z',
  };
}
