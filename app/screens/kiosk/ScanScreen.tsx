import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTheme, FailureText, OutlinedButton, PageSpinner, Screen, TextField } from '../../components';
import { services } from '../../constants';
// By file: what the scanner shares with the other signed-in screens comes with the first page.
import { useBranches } from '../../data/branches';
import type { Branch } from '../../model';
import { useT } from '../../i18n';
import { camera, QrScannerView } from '../../platform/camera';
import { setMenuTypeAction, setRestaurantAction, setServiceAction, useAppDispatch } from '../../store';
import { readScan, routeForMenuType } from './scannedCode';

/**
 * The camera permission as last found (null until the first answer). Whenever it is found
 * not granted — at first, and again each time it changes to not granted — it is asked for.
 */
function useCameraPermission(): boolean | null {
  const [granted, setGranted] = useState<boolean | null>(null);
  const known = useRef<boolean | null>(null);

  useEffect(() => {
    let live = true;
    const show = (value: boolean) => {
      known.current = value;
      if (live) setGranted(value);
    };
    const found = async (value: boolean) => {
      const previous = known.current;
      show(value);
      if (value || previous === false) return;
      show(await camera.requestPermission().catch(() => false));
    };
    camera.getPermission().then(found, () => found(false));
    const unsubscribe = camera.subscribePermission((value) => void found(value));
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  return granted;
}

/** Whether there is a camera to scan with, once the permission is granted (null while finding out). */
function useBackCamera(granted: boolean | null): boolean | null {
  const [present, setPresent] = useState<boolean | null>(null);
  useEffect(() => {
    if (!granted) return undefined;
    let live = true;
    camera.hasBackCamera().then(
      (answer) => live && setPresent(answer),
      () => live && setPresent(false),
    );
    return () => {
      live = false;
    };
  }, [granted]);
  return present;
}

/**
 * The code typed by hand, for a customer whose camera cannot scan (refused, or none): the text
 * printed under the branch's QR code, read as a scan of it.
 */
function TypedCode({ onCode, refusal }: { onCode: (code: string) => void; refusal: string | null }) {
  const { tw } = useTheme();
  const t = useT();
  const [code, setCode] = useState('');
  const typed = code.trim();
  return (
    <View style={tw`mt-8 w-full`}>
      <Text style={tw`normal mb-3`}>{t('scan.typeHint')}</Text>
      <TextField
        label={t('scan.typeLabel')}
        kind="code"
        value={code}
        onChangeText={setCode}
        maxLength={40}
        error={refusal}
        // A code reads left to right in any language.
        inputStyle={{ direction: 'ltr' }}
      />
      <View style={tw`mt-3`}>
        <OutlinedButton text={t('scan.typeSubmit')} isDisabled={typed === ''} action={() => onCode(typed.toLowerCase())} />
      </View>
    </View>
  );
}

/** The branch list without distances: the scan only asks which branches there are. */
const EVERY_BRANCH = {};

/** The branches a code may name: the list as last answered, asked for again when none came yet. */
function useKnownBranches(): () => Promise<Branch[] | null> {
  const branches = useBranches(EVERY_BRANCH);
  const latest = useRef<Branch[] | undefined>(undefined);
  useEffect(() => {
    latest.current = branches.data;
  }, [branches.data]);
  const { reload } = branches;
  return useCallback(async () => {
    if (latest.current) return latest.current;
    const answer = await reload();
    return answer?.kind === 'ok' ? answer.data : null;
  }, [reload]);
}

/**
 * "Scan to Order": the camera looks for a branch's QR code. The first code that names a
 * menu of one of the brand's branches chooses the menu type and the branch and opens that
 * menu; the scanner is then disarmed, and the camera runs only while this screen is in front.
 * A code naming a branch the backend does not list is refused here, not at the payment.
 */
export function ScanScreen() {
  const { tw } = useTheme();
  const navigation = useNavigation();
  const t = useT();
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const granted = useCameraPermission();
  const backCamera = useBackCamera(granted);
  const armed = useRef(true);
  const checking = useRef(false);
  const knownBranches = useKnownBranches();
  // Why the last code seen cannot be used; the camera keeps looking meanwhile.
  const [refusal, setRefusal] = useState<string | null>(null);

  const onCodesScanned = useCallback(
    async (codes: string[]) => {
      if (!armed.current || checking.current || codes.length === 0) return;
      const reading = readScan(codes[0]);
      if (reading.kind !== 'accepted') {
        setRefusal(reading.kind === 'foreign' ? t('scan.foreignCode') : t('scan.noBranch'));
        return;
      }
      const { code } = reading;
      // The camera keeps reporting while the list is asked for: those reports wait for this one.
      checking.current = true;
      const branches = await knownBranches();
      checking.current = false;
      if (!armed.current) return;
      // Without any list (no answer) the code goes on: the menu and the payment still check it.
      if (branches && !branches.some((branch) => String(branch.id) === String(code.branch.id))) {
        setRefusal(t('scan.noBranch'));
        return;
      }
      armed.current = false;
      setRefusal(null);
      dispatch(setServiceAction(services.TAKEAWAY));
      dispatch(setMenuTypeAction(code.menuType));
      dispatch(setRestaurantAction(code.branch));
      navigation.navigate(routeForMenuType(code.menuType));
    },
    [dispatch, navigation, t, knownBranches],
  );

  let content = null;
  if (granted === false) {
    content = (
      <View style={tw`items-center px-6 pt-16`}>
        <Text style={tw`subtitle mb-6 text-center`}>{t('scan.grantCamera')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('scan.openSettings')}
          onPress={() => void camera.openPermissionSettings().catch(() => undefined)}
          style={({ pressed }) => [
            tw`h-12 w-full flex-row items-center justify-center rounded-lg border-2 border-blue-700 bg-white`,
            pressed && tw`bg-blue-50`,
          ]}
        >
          <Text style={tw`bold text-blue-700`}>{t('scan.openSettings')}</Text>
        </Pressable>
        <TypedCode onCode={(code) => void onCodesScanned([code])} refusal={refusal} />
      </View>
    );
  } else if (granted === null || backCamera === null) {
    content = <PageSpinner accessibilityLabel={t('scan.opening')} />;
  } else if (backCamera) {
    content = (
      <View style={tw`items-center px-6 pt-8`}>
        <View style={tw`w-full overflow-hidden rounded-2xl bg-white p-2 shadow-md`}>
          <QrScannerView
            active={focused}
            onCodesScanned={(codes) => void onCodesScanned(codes)}
            accessibilityLabel={t('scan.preview')}
            style={tw`aspect-square w-full rounded-xl`}
          />
        </View>
        <Text style={tw`normal mt-6 text-center`}>{t('scan.hint')}</Text>
        {refusal ? <FailureText style={tw`mt-3 text-center`}>{refusal}</FailureText> : null}
      </View>
    );
  } else {
    // Allowed, but no camera to scan with.
    content = (
      <View style={tw`items-center px-6 pt-8`}>
        <TypedCode onCode={(code) => void onCodesScanned([code])} refusal={refusal} />
      </View>
    );
  }

  return <Screen>{content}</Screen>;
}

export default ScanScreen;
