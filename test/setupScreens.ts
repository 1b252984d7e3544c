import { configure } from '@testing-library/react-native';

// waitFor/findBy give a loaded machine a few seconds before they call a screen stuck.
configure({ asyncUtilTimeout: 5000 });
