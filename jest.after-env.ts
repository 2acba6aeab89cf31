import { configure } from '@testing-library/react-native';

// Screen tests talk to the development backend over loopback; on a busy
// machine an answer can take far longer than the library's one second default;
// a wait still ends as soon as the screen shows what it waits for.
configure({ asyncUtilTimeout: 15_000 });
