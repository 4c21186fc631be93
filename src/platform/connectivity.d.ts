import type { Connectivity } from './types';

/** Connection changes from NetInfo; on web an online browser of unknown kind counts as Wi-Fi. */
export declare function createConnectivity(): Connectivity;
