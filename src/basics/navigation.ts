import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  /** `c`: the category shown, kept in the address so that a reload keeps it. */
  HomeScreen: { c?: string } | undefined;
  DetailsRecette: {
    /**
     * Asset path of the recipe's picture; null when the recipe has none. Absent when the screen
     * was opened from an address: the screen finds it by `id`.
     */
    Recette: string | null;
    /** The recipe's lasting id, which its address carries; without one it cannot be saved. */
    id?: string;
  };
  /** The search over every recipe; `q` is the query it opens with. */
  SearchScreen: { q?: string } | undefined;
  AboutApp: undefined;
  /** A fixed https page shown in the in-app web view. */
  WebPage: { url: string };
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
