import { configure } from '@testing-library/react-native';

// Screen tests talk to the development backend over loopback; on a busy
// machine an answer can take longer than the library's one second default.
configure({ asyncUtilTimeout: 5000 });
