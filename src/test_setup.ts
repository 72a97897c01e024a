import { configure } from '@testing-library/dom';

// Screens are lazy chunks; on a loaded CI machine their first import can take longer than the
// library's one-second default.
configure({ asyncUtilTimeout: 15000 });
