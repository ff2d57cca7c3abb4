// Testing Library's queries that wait (findBy…, waitFor) end as soon as what they wait for is there; their
// time-out only says when to give up. On a shared machine a lazily loaded module or a chain of answers can take
// several seconds, so they give up after 15 s rather than the library's 1 s. Its configuration module alone:
// the library's entry would also register its clean-up after every test, in suites that draw nothing.
const { configure } = require('@testing-library/react-native/build/config');

configure({ asyncUtilTimeout: 15_000 });
