import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  HomeScreen: undefined;
  DetailsRecette: {
    /** Asset path of the recipe's picture; null when the recipe has none. */
    Recette: string | null;
    /** The recipe's lasting id; without one the recipe cannot be saved. */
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
