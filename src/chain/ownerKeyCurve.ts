import { secp256k1 } from '@noble/curves/secp256k1';

// At its first multiplication the curve library builds a table for the base point, by default
// with a window of 8 bits: 4,224 points, some 45 ms of a mid-range phone's CPU, on the way to a
// restored login's tabs. A session multiplies the base point a handful of times (the owner's
// public key once per wallet, a nonce per signature), for which a window of 4 bits (264 points)
// costs a tenth as much to build and little more to use. The multiplication stays the same
// constant-time one. Imported by every module that reaches the owner key's arithmetic, before
// the first multiplication.
secp256k1.ProjectivePoint.BASE.precompute(4);
